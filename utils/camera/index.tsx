import { useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';
import { CameraView as ExpoCameraView, Camera, PermissionStatus, type PermissionResponse } from 'expo-camera';

import type { CameraAdapter, CameraPermission, CameraPermissionStatus, CameraViewProps } from './types';

export type * from './types';

const STATUSES: Record<PermissionStatus, CameraPermissionStatus> = {
  [PermissionStatus.GRANTED]: 'granted',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'undetermined',
};

const toPermission = (response: PermissionResponse): CameraPermission => ({
  granted: response.granted,
  status: STATUSES[response.status] ?? 'undetermined',
  canAskAgain: response.canAskAgain,
});

function CameraView({ facing, mirror = false, style, testID, ref, onReady, onError }: CameraViewProps) {
  const camera = useRef<ExpoCameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        const view = camera.current;
        if (!view) throw new Error('The camera is not mounted');
        const picture = await view.takePictureAsync({ quality: options?.quality ?? 1 });
        if (!picture?.uri) throw new Error('The camera returned no picture');
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
    }),
    [],
  );
  return (
    <ExpoCameraView
      ref={camera}
      facing={facing}
      mirror={mirror}
      style={[{ flex: 1 }, style]}
      testID={testID}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
}

export const camera = {
  CameraView,
  getPermission: async () => toPermission(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => toPermission(await Camera.requestCameraPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
} satisfies CameraAdapter;

import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's answer about camera access. */
export type CameraPermission = {
  granted: boolean;
  status: CameraPermissionStatus;
  /** The system may still show its prompt. */
  canAskAgain: boolean;
};

/** A still picture taken from the live view: a local address (file: on the phone, blob: in the browser). */
export type CapturedPicture = { uri: string; width: number; height: number };

export type CaptureOptions = {
  /** 0 to 1; default 1. */
  quality?: number;
};

/** What a parent can do with a mounted camera view. */
export type CameraViewHandle = {
  /** Rejects when no picture could be taken (view not ready, stream gone). */
  takePicture(options?: CaptureOptions): Promise<CapturedPicture>;
};

export type CameraViewProps = {
  facing: CameraFacing;
  /** Mirror the preview and the taken picture alike (usual for the front lens). */
  mirror?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraViewHandle>;
  onReady?: () => void;
  /** The view could not start (no device, access refused); the text is for the log only. */
  onError?: (message: string) => void;
};

export type CameraAdapter = {
  /** Fills its parent with the live picture of one lens. */
  CameraView: (props: CameraViewProps) => React.ReactElement | null;
  getPermission(): Promise<CameraPermission>;
  /** Shows the system prompt when the status is undetermined; resolves to the record after it. */
  requestPermission(): Promise<CameraPermission>;
  /** Opens this app's page in the system settings, where a refused access can be granted. */
  openAppSettings(): Promise<void>;
};

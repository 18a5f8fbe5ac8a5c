import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraAdapter, CameraPermission, CameraViewProps } from './types';

export type * from './types';

const GRANTED: CameraPermission = { granted: true, status: 'granted', canAskAgain: true };
const DENIED: CameraPermission = { granted: false, status: 'denied', canAskAgain: false };
const UNDETERMINED: CameraPermission = { granted: false, status: 'undetermined', canAskAgain: true };

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

const stopStream = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

function CameraView({ facing, mirror = false, style, testID, ref, onReady, onError }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Latest callbacks without restarting the stream when a parent re-renders.
  const callbacks = useRef({ onReady, onError });
  useEffect(() => {
    callbacks.current = { onReady, onError };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let gone = false;
    const element = video.current;
    const devices = mediaDevices();
    if (!devices?.getUserMedia) {
      callbacks.current.onError?.('This browser offers no camera');
      return undefined;
    }
    devices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false })
      .then(async (opened) => {
        if (gone) return stopStream(opened);
        stream = opened;
        if (!element) return;
        element.srcObject = opened;
        await element.play().catch(() => {});
        callbacks.current.onReady?.();
      })
      .catch((error) => callbacks.current.onError?.(describe(error)));
    return () => {
      gone = true;
      stopStream(stream);
      if (element) element.srcObject = null;
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      takePicture: (options) =>
        new Promise((resolve, reject) => {
          const element = video.current;
          const width = element?.videoWidth ?? 0;
          const height = element?.videoHeight ?? 0;
          if (!element || !width || !height) return reject(new Error('The camera is not ready'));
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) return reject(new Error('No canvas to draw the picture on'));
          // The picture matches the preview the user saw.
          if (mirror) {
            context.translate(width, 0);
            context.scale(-1, 1);
          }
          context.drawImage(element, 0, 0, width, height);
          canvas.toBlob(
            (blob) =>
              blob ? resolve({ uri: URL.createObjectURL(blob), width, height }) : reject(new Error('The picture could not be encoded')),
            'image/jpeg',
            options?.quality ?? 1,
          );
        }),
    }),
    [mirror],
  );

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        data-testid={testID ? `${testID}-video` : undefined}
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: mirror ? 'scaleX(-1)' : undefined }}
      />
    </View>
  );
}

async function getPermission(): Promise<CameraPermission> {
  try {
    // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the DOM's list of names lacks the camera; browsers that do not know it throw
    const state = (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state;
    if (state === 'granted') return GRANTED;
    if (state === 'denied') return DENIED;
  } catch {
    // Some browsers cannot be asked about the camera; the request tells.
  }
  return mediaDevices()?.getUserMedia ? UNDETERMINED : DENIED;
}

async function requestPermission(): Promise<CameraPermission> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return DENIED;
  try {
    // Opening a stream is the browser's prompt; the view opens its own.
    stopStream(await devices.getUserMedia({ video: true, audio: false }));
    return GRANTED;
  } catch {
    // Refused, no camera or an insecure page: the browser does not ask again on its own.
    return DENIED;
  }
}

export const camera = {
  CameraView,
  getPermission,
  requestPermission,
  // A web page has no settings page of its own to open; the browser's site settings are the user's.
  openAppSettings: async () => {},
} satisfies CameraAdapter;

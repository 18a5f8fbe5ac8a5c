// The photo-upload environment of the screen tests: the native picker, camera and compressor at the edge, and the
// device's reading of a local picture. Imported first, before the screens, so the mocks are in place when they load.
import './fileParts';

import { act } from '@testing-library/react-native';

import { portraitPng } from '@/e2e/server/png';

type MockPermission = { granted: boolean; status: string; canAskAgain: boolean };

/** What the stand-in devices answer; a test may change a field and put it back. */
export const mockPhotoDevice = {
  permission: { granted: true, status: 'granted', canAskAgain: true } as MockPermission,
  /** What the request answers after the prompt; the read's record when absent. */
  prompted: undefined as MockPermission | undefined,
  /** The address the camera takes its picture at. */
  shot: 'file:///cache/shot.jpg',
  /** The address the compressor writes to. */
  compressedUri: 'file:///cache/small.jpg',
  /** False: what the camera gave does not decode (the compressor's render fails, as on the phone). */
  shotIsPicture: true,
  /** Whether a camera view is ready the moment it mounts; when false, it is ready at `cameraReady()`. */
  readyOnMount: true,
  /** The ready calls of the mounted views still waiting. */
  waitingViews: new Set<() => void>(),
};

/** The mounted camera views say they are ready, as the phone's do once the camera has started. */
export const cameraReady = () =>
  act(() => {
    for (const ready of [...mockPhotoDevice.waitingViews]) ready();
    mockPhotoDevice.waitingViews.clear();
  });

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: jest.fn(),
      release: jest.fn(),
      renderAsync: async () => {
        if (!mockPhotoDevice.shotIsPicture) throw new Error('Could not decode the image');
        return {
          width: 640,
          height: 800,
          release: jest.fn(),
          saveAsync: async () => ({ uri: mockPhotoDevice.compressedUri }),
        };
      },
    }),
  },
}));
jest.mock('@/utils/imagePicker', () => ({ imagePicker: { pickImages: jest.fn() } }));
jest.mock('@/utils/squarePhoto', () => ({ squarePhoto: { requestLibraryPermission: jest.fn(async () => true), choose: jest.fn() } }));
jest.mock('@/utils/camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView({ ref, testID, onReady }: { ref?: React.Ref<unknown>; testID?: string; onReady?: () => void }) {
    React.useImperativeHandle(ref, () => ({ takePicture: async () => ({ uri: mockPhotoDevice.shot, width: 640, height: 800 }) }), []);
    React.useEffect(() => {
      if (!onReady) return;
      if (mockPhotoDevice.readyOnMount) return void onReady();
      mockPhotoDevice.waitingViews.add(onReady);
      return () => void mockPhotoDevice.waitingViews.delete(onReady);
    }, [onReady]);
    return React.createElement(View, { testID });
  }
  return {
    __state: mockPhotoDevice,
    camera: {
      CameraView,
      // As the phone does: each answer a new record, and the request's (a native round trip) after the read's.
      getPermission: jest.fn(async () => ({ ...mockPhotoDevice.permission })),
      requestPermission: jest.fn(
        () => new Promise((resolve) => setTimeout(() => resolve({ ...(mockPhotoDevice.prompted ?? mockPhotoDevice.permission) }), 0)),
      ),
      openAppSettings: jest.fn(async () => {}),
    },
  };
});

const selfieBytes = portraitPng('selfie', [90, 60, 40], { width: 8, height: 10 });
const realFetch = globalThis.fetch;
// What the device would read at a local address.
globalThis.fetch = (async (uri: string) => ({
  ok: true,
  status: 200,
  blob: async () => new Blob([new Uint8Array(selfieBytes)], { type: 'image/jpeg' }),
  url: uri,
})) as unknown as typeof fetch;

/** Gives the real fetch back, for a suite that ends with its own network. */
export const restoreFetch = () => {
  globalThis.fetch = realFetch;
};

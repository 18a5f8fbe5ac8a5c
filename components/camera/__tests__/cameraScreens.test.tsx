/** @jest-environment node */
// Node environment: the questionnaire behind the camera step talks to the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the photo-upload mocks must be in place before the screens load.
import { mockPhotoDevice } from '@/test/harness/photoUpload';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { harnessForFile, renderScreens, storeBeforeStart } from '@/test/harness/screens';
import { firebaseAnalytics } from '@/utils/firebase';

type Record = typeof mockPhotoDevice.permission;

const GRANTED: Record = { granted: true, status: 'granted', canAskAgain: true };
const REFUSED: Record = { granted: false, status: 'denied', canAskAgain: false };
const ASK_AGAIN: Record = { granted: false, status: 'denied', canAskAgain: true };
const UNDETERMINED: Record = { granted: false, status: 'undetermined', canAskAgain: true };

/** The events the camera screens log about the permission. */
const PERMISSION_EVENTS = new Set([
  'V1_SCR_Onboarding3_SelfieCamera',
  'V1_SCR_Onboarding3_NoAccessToCamera',
  'V1_SCR_Selfie_CameraAccess',
  'V1_SCR_Selfie_NoAccess',
  'V1_SCR_SelfieCamera_Shown',
]);

harnessForFile();
const camera = () => jest.requireMock('@/utils/camera').camera;

beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  jest.mocked(camera().requestPermission).mockClear();
});
afterEach(() => {
  mockPhotoDevice.permission = GRANTED;
  mockPhotoDevice.prompted = undefined;
});

const permissionEvents = () =>
  jest
    .mocked(firebaseAnalytics!.logEvent)
    .mock.calls.filter(([name]) => PERMISSION_EVENTS.has(name))
    .map(([name, params]) => (params?.cameraPermissionStatus ? `${name}:${params.cameraPermissionStatus}` : name));

const screens = {
  'questionnaire camera step': async () => {
    await storeBeforeStart({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: 12, appUserId: 'camera-screens-test' });
    renderScreens({ onboarding: require('@/app/onboarding').default }, '/onboarding');
    return { live: 'camera-live', refused: 'camera-no-permission' };
  },
  'try-on selfie camera': async () => {
    renderScreens({ selfieCamera: require('@/app/selfieCamera').default }, '/selfieCamera');
    return { live: 'camera-view', refused: 'camera-no-permission' };
  },
  'visit camera': async () => {
    const { CameraProvider } = require('@/components/visits/CameraContext');
    const VisitCamera = require('@/app/visitCamera').default;
    renderScreens(
      {
        visitCamera: () => (
          <CameraProvider>
            <VisitCamera />
          </CameraProvider>
        ),
      },
      '/visitCamera',
    );
    return { live: 'visit-camera-view', refused: 'visit-camera-settings' };
  },
};

type Screen = keyof typeof screens;

describe('the camera screens with a phone-like permission service', () => {
  // The read answers first, the request a moment later with a new record: a screen logs once per change it sees.
  it.each<[Screen, string, Record, Record, 'live' | 'refused', string[]]>([
    ['questionnaire camera step', 'already granted', GRANTED, GRANTED, 'live', ['V1_SCR_Onboarding3_SelfieCamera']],
    ['questionnaire camera step', 'already refused', REFUSED, REFUSED, 'refused', ['V1_SCR_Onboarding3_NoAccessToCamera']],
    ['questionnaire camera step', 'granted at the prompt', UNDETERMINED, GRANTED, 'live', ['V1_SCR_Onboarding3_SelfieCamera']],
    // Refused before, asked again and refused for good: a new answer, so the event again.
    [
      'questionnaire camera step',
      'refused again at the prompt',
      ASK_AGAIN,
      REFUSED,
      'refused',
      ['V1_SCR_Onboarding3_NoAccessToCamera', 'V1_SCR_Onboarding3_NoAccessToCamera'],
    ],
    ['try-on selfie camera', 'already granted', GRANTED, GRANTED, 'live', ['V1_SCR_SelfieCamera_Shown:granted']],
    ['try-on selfie camera', 'already refused', REFUSED, REFUSED, 'refused', ['V1_SCR_Selfie_NoAccess', 'V1_SCR_SelfieCamera_Shown:denied']],
    [
      'try-on selfie camera',
      'refused, may still ask',
      ASK_AGAIN,
      ASK_AGAIN,
      'refused',
      ['V1_SCR_Selfie_CameraAccess', 'V1_SCR_Selfie_NoAccess', 'V1_SCR_SelfieCamera_Shown:denied'],
    ],
    [
      'try-on selfie camera',
      'granted at the prompt',
      UNDETERMINED,
      GRANTED,
      'live',
      ['V1_SCR_Selfie_CameraAccess', 'V1_SCR_SelfieCamera_Shown:granted'],
    ],
    [
      'try-on selfie camera',
      'refused again at the prompt',
      ASK_AGAIN,
      REFUSED,
      'refused',
      ['V1_SCR_Selfie_CameraAccess', 'V1_SCR_Selfie_NoAccess', 'V1_SCR_SelfieCamera_Shown:denied', 'V1_SCR_Selfie_NoAccess'],
    ],
    ['visit camera', 'already granted', GRANTED, GRANTED, 'live', []],
    ['visit camera', 'already refused', REFUSED, REFUSED, 'refused', []],
    ['visit camera', 'granted at the prompt', UNDETERMINED, GRANTED, 'live', []],
  ])('%s, %s', async (name, _case, read, answer, view, expected) => {
    mockPhotoDevice.permission = read;
    mockPhotoDevice.prompted = answer;
    const ids = await screens[name]();
    await waitFor(() => expect(camera().requestPermission).toHaveBeenCalledTimes(1));
    // The router's test renderer runs on fake timers: the request answers once they move on.
    await act(async () => {
      jest.advanceTimersByTime(0);
      await camera().requestPermission.mock.results[0].value;
    });
    expect(await screen.findByTestId(ids[view])).toBeTruthy();
    expect(permissionEvents()).toEqual(expected);
  });
});

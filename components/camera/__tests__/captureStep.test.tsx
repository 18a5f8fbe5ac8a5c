/** @jest-environment node */
// Node environment: the questionnaire behind the camera step talks to the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the photo-upload mocks must be in place before the screens load.
import { mockPhotoDevice } from '@/test/harness/photoUpload';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { harnessForFile, renderScreens, storeBeforeStart } from '@/test/harness/screens';

// Every camera screen takes its picture through one capture step; a picture that does not decode is a failed
// capture on each of them, shown as that screen shows a failure.
harnessForFile();

afterEach(() => {
  jest.restoreAllMocks();
  mockPhotoDevice.shotIsPicture = true;
});

const screens = {
  'questionnaire camera step': async () => {
    await storeBeforeStart({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: 12, appUserId: 'capture-step-test' });
    renderScreens({ onboarding: require('@/app/onboarding').default }, '/onboarding');
    return { live: 'camera-live', capture: 'camera-capture', preview: 'camera-preview', alerts: false };
  },
  'try-on selfie camera': async () => {
    renderScreens({ selfieCamera: require('@/app/selfieCamera').default }, '/selfieCamera');
    return { live: 'camera-view', capture: 'camera-capture', preview: 'camera-photo-preview', alerts: false };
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
    return { live: 'visit-camera-view', capture: 'visit-camera-capture', preview: 'visit-camera-preview', alerts: true };
  },
};

const took = (errors: jest.SpyInstance) => errors.mock.calls.filter((call) => call.includes('Failed to take photo:'));

describe.each(Object.keys(screens) as (keyof typeof screens)[])('the %s', (name) => {
  it('shows the shrunk picture it took', async () => {
    const ids = await screens[name]();
    await screen.findByTestId(ids.live);
    await act(async () => fireEvent.press(screen.getByTestId(ids.capture)));
    expect(await screen.findByTestId(ids.preview)).toBeTruthy();
  });

  it('takes a picture that does not decode as a failed capture: logged, no preview, the live camera stays', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockPhotoDevice.shotIsPicture = false;
    const ids = await screens[name]();
    await screen.findByTestId(ids.live);
    await act(async () => fireEvent.press(screen.getByTestId(ids.capture)));
    await act(async () => void jest.advanceTimersByTime(100));
    expect(took(errors)).toHaveLength(1);
    expect(screen.queryByTestId(ids.preview)).toBeNull();
    expect(screen.getByTestId(ids.live)).toBeTruthy();
    // The visit camera tells every failed capture in its alert; the selfie cameras stay as they were.
    expect(screen.queryAllByText('Failed to take photo')).toHaveLength(ids.alerts ? 1 : 0);
  });
});

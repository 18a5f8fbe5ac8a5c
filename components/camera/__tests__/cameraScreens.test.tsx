/** @jest-environment node */
// Node environment: the questionnaire behind the camera step talks to the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the photo-upload mocks must be in place before the screens load.
import { cameraReady, mockPhotoDevice } from '@/test/harness/photoUpload';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useCameraContext } from '@/components/visits/CameraContext';
import { harnessForFile, renderScreens, storeBeforeStart } from '@/test/harness/screens';
import { VisitsTestProviders } from '@/test/harness/visitsScreens';
import { firebaseAnalytics } from '@/utils/firebase';

/**
 * Shadows TypeScript's built-in Record utility type in this module: here it is the shape of the
 * permission object on the mock device.
 */
type Record = typeof mockPhotoDevice.permission;

const GRANTED: Record = { granted: true, status: 'granted', canAskAgain: true };
const REFUSED: Record = { granted: false, status: 'denied', canAskAgain: false };
const ASK_AGAIN: Record = { granted: false, status: 'denied', canAskAgain: true };
/**
 * Differs from ASK_AGAIN in status alone, and the questionnaire rows depend on that: ASK_AGAIN
 * logs the no-access event before the request answers, while this record logs nothing until then.
 */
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
/**
 * Fetches the registered mock of the camera module, so tests can program its answers and read its
 * calls.
 */
const camera = () => jest.requireMock('@/utils/camera').camera;

// Clearing drops recorded calls but keeps the implementations. The tests count requests from zero
// and read the first recorded result, so calls left over from an earlier test would break both.
beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  jest.mocked(camera().requestPermission).mockClear();
});
// Restoring mocks undoes spies such as the one on console.error, but the device's fields are plain
// shared state and have to be set back by hand. Tests that set no permission rely on it being
// GRANTED here.
afterEach(() => {
  jest.restoreAllMocks();
  mockPhotoDevice.readyOnMount = true;
  mockPhotoDevice.permission = GRANTED;
  mockPhotoDevice.prompted = undefined;
});

/**
 * Keeps the order and the repeats of the logged events and drops names outside the set. A status
 * parameter is appended, so a shown event with status "denied" reads
 * "V1_SCR_SelfieCamera_Shown:denied"; without one the bare name stays.
 */
const permissionEvents = () =>
  jest
    .mocked(firebaseAnalytics!.logEvent)
    .mock.calls.filter(([name]) => PERMISSION_EVENTS.has(name))
    .map(([name, params]) => (params?.cameraPermissionStatus ? `${name}:${params.cameraPermissionStatus}` : name));

/**
 * Each entry opens one screen and returns its test ids under the same four keys, which lets one
 * test body run against all three screens. The entries require their screens when called, and
 * callers await the result because the questionnaire entry is asynchronous.
 */
const screens = {
  'questionnaire camera step': async () => {
    // The saved answers and step have to be in the store before the screen renders, because they
    // bring the questionnaire up at its camera step instead of its beginning.
    await storeBeforeStart({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: 12, appUserId: 'camera-screens-test' });
    renderScreens({ onboarding: require('@/app/onboarding').default }, '/onboarding');
    return { live: 'camera-live', refused: 'camera-no-permission', capture: 'camera-capture', preview: 'camera-preview' };
  },
  'try-on selfie camera': async () => {
    renderScreens({ selfieCamera: require('@/app/selfieCamera').default }, '/selfieCamera');
    return { live: 'camera-view', refused: 'camera-no-permission', capture: 'camera-capture', preview: 'camera-photo-preview' };
  },
  'visit camera': async () => {
    const { CameraProvider } = require('@/components/visits/CameraContext');
    const VisitCamera = require('@/app/visitCamera').default;
    renderScreens(
      {
        // The route is rendered on its own here, so the camera context is wrapped directly around
        // it. The hand-over tests further down get their providers from a layout instead.
        visitCamera: () => (
          <CameraProvider>
            <VisitCamera />
          </CameraProvider>
        ),
      },
      '/visitCamera',
    );
    return { live: 'visit-camera-view', refused: 'visit-camera-settings', capture: 'visit-camera-capture', preview: 'visit-camera-preview' };
  },
};

type Screen = keyof typeof screens;

describe('the camera screens with a phone-like permission service', () => {
  // The read answers first, the request a moment later with a new record: a screen logs once per change it sees.
  it.each<[Screen, string, Record, Record | 'fails', 'live' | 'refused', string[]]>([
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
    // The permission service fails: the screen shows the refused panel, not "Loading camera..." for good.
    ['questionnaire camera step', 'a failed request', UNDETERMINED, 'fails', 'refused', ['V1_SCR_Onboarding3_NoAccessToCamera']],
    [
      'try-on selfie camera',
      'a failed request',
      UNDETERMINED,
      'fails',
      'refused',
      ['V1_SCR_Selfie_CameraAccess', 'V1_SCR_Selfie_NoAccess', 'V1_SCR_SelfieCamera_Shown:denied'],
    ],
    ['visit camera', 'a failed request', UNDETERMINED, 'fails', 'refused', []],
  ])('%s, %s', async (name, _case, read, answer, view, expected) => {
    // The record the first read returns. What the request answers is set separately below, either
    // through `prompted` or as a one-time rejection, so a row can change the permission between
    // the two.
    mockPhotoDevice.permission = read;
    if (answer === 'fails') {
      // Keeps the expected error out of the test output while still recording the calls, which are
      // counted at the end of the test.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The rejection waits behind a zero-length timer, so it arrives after the read's answer and
      // not before the timers are advanced below. It applies to a single call, leaving the mock's
      // normal behaviour for later tests.
      jest
        .mocked(camera().requestPermission)
        .mockImplementationOnce(() => new Promise((_, reject) => setTimeout(() => reject(new Error('camera service gone')), 0)));
    } else {
      mockPhotoDevice.prompted = answer;
    }
    const ids = await screens[name]();
    // The request is expected once in every row, even where access was already granted or refused.
    // Waiting for it here also guarantees that the first recorded result exists when it is awaited
    // below.
    await waitFor(() => expect(camera().requestPermission).toHaveBeenCalledTimes(1));
    // The router's test renderer runs on fake timers: the request answers once they move on.
    await act(async () => {
      jest.advanceTimersByTime(0);
      // Waiting inside act lets the screen take in the answer before the checks. The catch keeps a
      // "fails" row's rejection from ending the test here; how the screen handles it is checked
      // afterwards.
      await camera().requestPermission.mock.results[0].value.catch(() => {});
    });
    expect(await screen.findByTestId(ids[view])).toBeTruthy();
    expect(screen.queryByText('Loading camera...')).toBeNull();
    // Compares the whole list, so order and repeats matter. For the try-on screen, ASK_AGAIN logs
    // access, no-access and shown:denied; when REFUSED then arrives, a second no-access event
    // follows but no second shown event, giving four entries.
    expect(permissionEvents()).toEqual(expected);
    if (answer === 'fails') {
      // Each `line` is the argument array of one console.error call, so `includes` needs an
      // argument equal to this whole text, not a longer message containing it.
      expect(jest.mocked(console.error).mock.calls.filter((line) => line.includes('Camera permission request failed:'))).toHaveLength(1);
    }
  });

  // The request is held: the system prompt is up. Neither "Loading camera..." nor the refused panel shows.
  it.each<[Screen, 'live' | null, string[], string[]]>([
    ['questionnaire camera step', null, [], ['V1_SCR_Onboarding3_SelfieCamera']],
    ['try-on selfie camera', 'live', ['V1_SCR_Selfie_CameraAccess'], ['V1_SCR_Selfie_CameraAccess', 'V1_SCR_SelfieCamera_Shown:granted']],
    ['visit camera', null, [], []],
  ])('%s, undetermined: what shows while the system asks, then the camera once granted', async (name, whileAsking, asking, granted) => {
    // A placeholder until the request is made: the promise then swaps in its own resolver. Calling
    // `answer` before that would do nothing, which is why the test first waits for the request.
    let answer: (record: Record) => void = () => {};
    mockPhotoDevice.permission = UNDETERMINED;
    jest.mocked(camera().requestPermission).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const ids = await screens[name]();
    await waitFor(() => expect(camera().requestPermission).toHaveBeenCalledTimes(1));
    // Jest numbers calls across all mocks with one counter, so this shows that the latest read
    // came before the request. The last entry is taken because the setup above does not clear
    // getPermission's earlier calls.
    expect(camera().getPermission.mock.invocationCallOrder.at(-1)).toBeLessThan(camera().requestPermission.mock.invocationCallOrder.at(-1));
    // Lets pending promise updates reach the screen, so the absence checks below look at a settled
    // view and not at one that is about to change.
    await act(async () => {});
    expect(screen.queryByText('Loading camera...')).toBeNull();
    expect(screen.queryByTestId(ids.refused)).toBeNull();
    // The try-on screen already draws its camera view during the prompt; the other two show
    // neither the live view nor the refused panel.
    if (whileAsking) expect(screen.getByTestId(ids[whileAsking])).toBeTruthy();
    else expect(screen.queryByTestId(ids.live)).toBeNull();
    expect(permissionEvents()).toEqual(asking);

    await act(async () => answer(GRANTED));
    expect(await screen.findByTestId(ids.live)).toBeTruthy();
    expect(permissionEvents()).toEqual(granted);
  });

  it.each<[Screen]>([['questionnaire camera step'], ['try-on selfie camera'], ['visit camera']])(
    '%s takes no picture before its camera says it is ready',
    async (name) => {
      // The camera view now mounts without reporting that it is ready, and stays that way until
      // `cameraReady` is called further down.
      mockPhotoDevice.readyOnMount = false;
      const ids = await screens[name]();
      await waitFor(() => expect(camera().requestPermission).toHaveBeenCalledTimes(1));
      await act(async () => {
        jest.advanceTimersByTime(0);
        await camera().requestPermission.mock.results[0].value;
      });
      await screen.findByTestId(ids.live);
      await act(async () => fireEvent.press(screen.getByTestId(ids.capture)));
      expect(screen.queryByTestId(ids.preview)).toBeNull();
      // Nor is the press logged as a capture.
      expect(jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([event]) => event.endsWith('TakePhoto'))).toEqual([]);

      // The first press's frames pass (the router's test renderer runs on fake timers), so a new press counts.
      await act(async () => void jest.advanceTimersByTime(100));
      // From here the same button leads to a preview, which shows that the earlier press was
      // ignored because of readiness and not because the button does nothing.
      await cameraReady();
      await act(async () => fireEvent.press(screen.getByTestId(ids.capture)));
      expect(await screen.findByTestId(ids.preview)).toBeTruthy();
    },
  );
});

describe('the visit camera hands the accepted photo over', () => {
  // Shared by Asker, which appends to it, and the tests, which read it. It is emptied in place
  // before each test, so both keep using the same array.
  const received: unknown[] = [];
  beforeEach(() => {
    received.length = 0;
  });

  /** Whoever asked for the photo: registered once, beside the screens. */
  function Asker() {
    const { setOnPhotoTakenCallback } = useCameraContext();
    useEffect(
      () =>
        setOnPhotoTakenCallback((photo) => {
          received.push(photo);
        }),
      [setOnPhotoTakenCallback],
    );
    return null;
  }

  // Asker sits in the layout beside the stack, so its callback stays registered while routes are
  // pushed and popped. The index and visits routes are simple markers that show where navigation
  // ended.
  const render = (initialUrl: string) =>
    renderRouter(
      {
        _layout: () => (
          <VisitsTestProviders>
            <Asker />
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </VisitsTestProviders>
        ),
        index: () => <Text testID="opener">opener</Text>,
        visits: () => <Text testID="visits-tab">visits</Text>,
        visitCamera: require('@/app/visitCamera').default,
      },
      { initialUrl },
    );

  // Each lookup waits for the control to appear, since the accept button arrives with the preview.
  // The list must then hold exactly one photo, pointing at the compressed file.
  const captureAndAccept = async () => {
    fireEvent.press(await screen.findByTestId('visit-camera-capture'));
    fireEvent.press(await screen.findByTestId('visit-camera-accept'));
    await waitFor(() => expect(received).toEqual([{ id: -1, photo_url: mockPhotoDevice.compressedUri }]));
  };

  it('goes back to the screen that opened it', async () => {
    render('/');
    await screen.findByTestId('opener');
    // Pushing from the index route leaves the opener beneath the camera, so there is a screen to
    // return to after the photo is accepted.
    act(() => router.push('/visitCamera'));
    await captureAndAccept();
    expect(await screen.findByTestId('opener')).toBeTruthy();
    expect(screen.queryByTestId('visit-camera-screen')).toBeNull();
  });

  it('drops the preview on Retake and hands nothing over', async () => {
    render('/visitCamera');
    fireEvent.press(await screen.findByTestId('visit-camera-capture'));
    fireEvent.press(await screen.findByTestId('visit-camera-retake'));
    expect(await screen.findByTestId('visit-camera-view')).toBeTruthy();
    expect(screen.queryByTestId('visit-camera-preview')).toBeNull();
    // A photo was captured but never accepted, so an empty list shows that capturing alone does
    // not call the registered callback.
    expect(received).toEqual([]);
  });

  it.each([
    ['to the screen that opened it', '/', 'opener'],
    ['to the visits tab when nothing is beneath it', '/visitCamera', 'visits-tab'],
  ])('goes back by its arrow %s, handing nothing over', async (_case, start, shown) => {
    // Starting at "/" and pushing gives the arrow a screen to go back to. Starting at
    // "/visitCamera" leaves nothing beneath, and the arrow then leads to the visits tab.
    render(start);
    if (start === '/') {
      await screen.findByTestId('opener');
      act(() => router.push('/visitCamera'));
    }
    fireEvent.press(await screen.findByTestId('header-left-action'));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(received).toEqual([]);
  });

  it('tells of a capture that fails and keeps the live camera', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The full property descriptor is saved, not just the current value, so the property can be
    // put back exactly as it was defined.
    const shot = Object.getOwnPropertyDescriptor(mockPhotoDevice, 'shot')!;
    render('/visitCamera');
    await screen.findByTestId('visit-camera-capture');
    // Reading the shot now throws, which makes the capture itself fail. The property must stay
    // configurable, or the restore in the finally block would throw.
    Object.defineProperty(mockPhotoDevice, 'shot', {
      configurable: true,
      get: () => {
        throw new Error('the camera went away');
      },
    });
    try {
      fireEvent.press(screen.getByTestId('visit-camera-capture'));
      expect(await screen.findByText('Failed to take photo')).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails. Jest's mock restoring does not undo a property
      // defined by hand, so later tests would otherwise inherit the failing camera.
      Object.defineProperty(mockPhotoDevice, 'shot', shot);
    }
    expect(logged.mock.calls.some((line) => line.includes('Failed to take photo:'))).toBe(true);
    expect(screen.getByTestId('visit-camera-view')).toBeTruthy();
    expect(screen.queryByTestId('visit-camera-preview')).toBeNull();
  });

  it('opens the system settings from the refused panel', async () => {
    mockPhotoDevice.permission = REFUSED;
    // The shared setup clears requestPermission but not this mock, so its count is reset here
    // before a single call is expected.
    jest.mocked(camera().openAppSettings).mockClear();
    render('/visitCamera');
    fireEvent.press(await screen.findByTestId('visit-camera-settings'));
    expect(camera().openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('stays on the preview when nothing is beneath it (opened from its address)', async () => {
    const app = render('/visitCamera');
    await captureAndAccept();
    // Moves the fake clock on so that a navigation scheduled shortly after the accept would have
    // happened before the path is checked. Unlike the back arrow, accepting does not fall back to
    // the visits tab.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(app.getPathname()).toBe('/visitCamera');
    expect(screen.getByTestId('visit-camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('visits-tab')).toBeNull();
  });
});

describe('the camera screens before the platform has answered', () => {
  it.each<[Screen]>([['questionnaire camera step'], ['try-on selfie camera'], ['visit camera']])(
    '%s shows "Loading camera..." and nothing else',
    async (name) => {
      // A read that never settles holds the screen at its very first state. The loading text
      // belongs to this wait: the undetermined test above shows it gone once the read has
      // answered, even with the request still open.
      jest.mocked(camera().getPermission).mockImplementationOnce(() => new Promise(() => {}));
      const ids = await screens[name]();
      expect(await screen.findByText('Loading camera...')).toBeTruthy();
      expect(screen.queryByTestId(ids.live)).toBeNull();
      expect(screen.queryByTestId(ids.refused)).toBeNull();
    },
  );
});

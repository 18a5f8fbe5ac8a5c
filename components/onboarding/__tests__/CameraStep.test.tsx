/** @jest-environment node */
// Node environment: the step's upload really reaches the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the photo-upload mocks must be in place before the screens load.
import { restoreFetch } from '@/test/harness/photoUpload';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';
import type { FaultSpec } from '@/e2e/server/standIn';
import { firebaseAnalytics } from '@/utils/firebase';
import { push } from '@/utils/push';

/**
 * One string serves as both the fault path and the request filter, so a fault set in a test hits
 * the same endpoint that uploads() counts.
 */
const UPLOAD = 'upload_selfie';
/** The camera step in the women's list. */
const CAMERA_STEP_INDEX = 12;

const harness = harnessForFile();

afterAll(() => restoreFetch());
// The analytics mock outlives a single test. Clearing its calls first means events() returns only
// the names logged by the test that is running.
beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
});
// Undoes the console.error and BackHandler spies that single tests install, so a silenced console
// or a captured back button does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * These helpers are functions so that the harness is read at the moment of the assertion. A value
 * taken while the module loads would miss later requests, state writes and events.
 */
const standIn = () => harness.server.standIn;
const uploads = () => standIn().requests(UPLOAD, 'backend');
const stored = () => harness.appState().persistedState;
const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);

/**
 * The async act also flushes promise work started by the press, such as a state update after an
 * awaited call. Results that need the network can still come later, so callers follow with a
 * findBy query or waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Opens the questionnaire on the camera step and takes a picture, up to its preview. */
async function openWithPreview() {
  // The state has to be stored before rendering, because the questionnaire picks its first step
  // from it. With index 12 it opens straight on the photo_url step, without walking through the
  // twelve steps before it.
  await storeBeforeStart({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: CAMERA_STEP_INDEX, appUserId: 'camera-step-test' });
  // The screen is required here rather than imported at the top, so it loads only once the mocks
  // and the harness are set up.
  renderScreens({ onboarding: require('@/app/onboarding').default }, '/onboarding');
  await screen.findByTestId('onboarding-step-photo_url');
  await screen.findByTestId('camera-live');
  // Capturing only leads to the preview. No request is sent until camera-use-photo is pressed,
  // which leaves each test room to set a fault first.
  await press('camera-capture');
  await screen.findByTestId('camera-preview');
}

describe('the questionnaire camera step', () => {
  it('uploads the confirmed photo, records its address and moves on once the dialog is closed', async () => {
    await openWithPreview();
    await press('camera-use-photo');
    await screen.findByText('Photo uploaded successfully');
    expect(uploads()).toHaveLength(1);
    // Nothing moves on before the dialog is closed.
    expect(screen.getByTestId('onboarding-step-photo_url')).toBeTruthy();
    await press('photo-uploaded-ok');
    await screen.findByTestId('onboarding-step-confirm_selfie');
    const saved = standIn().state.selfies[0].photo_url;
    expect(stored()).toMatchObject({ hasUploadedSelfie: true, onboardingAnswers: { welcome: 'female', photo_url: saved } });
    // arrayContaining ignores order and extra events, so only the presence of the two camera
    // events is checked.
    expect(events()).toEqual(expect.arrayContaining(['V1_BTN_Onboarding3_SelfieCameraTakePhoto', 'V1_BTN_Onboarding3_SelfieCameraConfirm']));
  });

  it('records no answer for an upload answer without an address, yet opens the dialog and moves on', async () => {
    await openWithPreview();
    // The body has an id but no photo_url, under status 200. The request therefore counts as a
    // success while there is no address to record.
    standIn().faults.set({ path: UPLOAD, kind: 'status', status: 200, body: { id: 7 }, times: 1 });
    await press('camera-use-photo');
    await screen.findByText('Photo uploaded successfully');
    expect(screen.queryByText('Error')).toBeNull();
    await press('photo-uploaded-ok');
    await screen.findByTestId('onboarding-step-confirm_selfie');
    // toStrictEqual matters here: toEqual would also accept a photo_url key holding undefined,
    // while this demands that the key is absent.
    expect(stored().onboardingAnswers).toStrictEqual({ welcome: 'female' });
    // The flag and the step advance do not depend on the address: the index goes from 12 to 13
    // although no photo answer was stored.
    expect(stored()).toMatchObject({ hasUploadedSelfie: true, onboardingCurrentStep: CAMERA_STEP_INDEX + 1 });
  });

  // The third column is the text expected in the retry dialog. A reason in the error body is shown
  // as it is, and a 500 with no body gives an empty message while the dialog still opens.
  it.each<[string, FaultSpec, string]>([
    ['a refusal with its reason', { path: UPLOAD, kind: 'status', status: 400, body: { error: 'Too dark' } }, 'Too dark'],
    ['a server fault without a body', { path: UPLOAD, kind: 'empty', status: 500 }, ''],
  ])('offers the retry dialog after %s, and its retake brings back the live camera', async (_label, fault, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openWithPreview();
    standIn().faults.set(fault);
    await press('camera-use-photo');
    await screen.findByTestId('selfie-retry-dialog');
    // An empty message may be rendered with no children at all. The fallback makes undefined and
    // '' compare alike.
    expect(screen.getByTestId('selfie-retry-message').props.children ?? '').toBe(message);
    expect(screen.queryByText('Photo uploaded successfully')).toBeNull();
    expect(events()).toContain('V1_SCR_Onboarding3_SelfieError');
    await press('selfie-retry-retake');
    await screen.findByTestId('camera-live');
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(events()).toContain('V1_BTN_Onboarding3_SelfieCameraRedo');
    // A failed upload leaves the stored answers as they were, and the flag below is absent rather
    // than false because nothing wrote it.
    expect(stored().onboardingAnswers).toEqual({ welcome: 'female' });
    expect(stored().hasUploadedSelfie).toBeUndefined();
  });

  it('keeps the photo when the retry dialog is cancelled', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openWithPreview();
    standIn().faults.set({ path: UPLOAD, kind: 'status', status: 400, body: { error: 'No face found' } });
    await press('camera-use-photo');
    await screen.findByTestId('selfie-retry-dialog');
    await press('selfie-retry-cancel');
    // Cancel closes only the dialog. The wait covers its removal, and the checks after it show
    // that the preview and the step are still there, so the same photo can be sent again.
    await waitFor(() => expect(screen.queryByTestId('selfie-retry-dialog')).toBeNull());
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByTestId('onboarding-step-photo_url')).toBeTruthy();
  });

  it('ignores the back button while the upload runs, and its dialog then moves on to the selfie check', async () => {
    let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // The spy has to be installed before the screens render, since listeners registered on mount
    // would otherwise go to the real BackHandler and pressBack would find none.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      // Removal builds a new array instead of changing the old one, so a handler that unsubscribes
      // during a press does not disturb the loop.
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
    // As the platform does: the latest listener first, until one takes the press.
    const pressBack = () =>
      act(() => {
        // The copy is needed because reverse() works in place and would flip the registration
        // order for the next press. some() stops at the first handler that returns a truthy value.
        [...backHandlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }));
      });
    await openWithPreview();
    // A held request stays unanswered until release() is called, which freezes the upload midway
    // for as long as the test needs.
    standIn().faults.set({ path: UPLOAD, kind: 'hold' });
    await press('camera-use-photo');
    // Waiting for the held request proves that the upload is in flight. Without it the back press
    // could come before the request and test the idle camera instead.
    await waitFor(() => expect(standIn().faults.heldCount()).toBe(1));
    pressBack();
    expect(screen.getByTestId('onboarding-step-photo_url')).toBeTruthy();
    expect(screen.getByTestId('loader-ring')).toBeTruthy();
    await act(async () => {
      standIn().faults.release(UPLOAD);
    });
    await screen.findByText('Photo uploaded successfully');
    expect(screen.queryByTestId('onboarding-step-take_selfie')).toBeNull();
    await press('photo-uploaded-ok');
    await screen.findByTestId('onboarding-step-confirm_selfie');
    // The index is 13, one step on from the camera, so the ignored back press did not cancel or
    // shift the move that followed the upload.
    expect(stored()).toMatchObject({ onboardingCurrentStep: CAMERA_STEP_INDEX + 1, onboardingAnswers: { photo_url: standIn().state.selfies[0].photo_url } });

    // Once the upload is over the button steps back again, to the live camera.
    pressBack();
    await screen.findByTestId('onboarding-step-photo_url');
    // The step comes back with the live camera and not the old preview, so the earlier picture is
    // not kept when the step is left.
    expect(await screen.findByTestId('camera-live')).toBeTruthy();
  });

  it('covers the step with the loader only while the upload runs', async () => {
    await openWithPreview();
    // Checked before the upload, during it and after it, so a loader that is shown permanently or
    // left behind would fail the test.
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    standIn().faults.set({ path: UPLOAD, kind: 'hold' });
    await press('camera-use-photo');
    await waitFor(() => expect(standIn().faults.heldCount()).toBe(1));
    expect(screen.getByTestId('loader-ring')).toBeTruthy();
    await act(async () => {
      standIn().faults.release(UPLOAD);
    });
    await screen.findByText('Photo uploaded successfully');
    expect(screen.queryByTestId('loader-ring')).toBeNull();
  });

  it('completes once when a Generate left waiting on the prompt is answered after a retake and a second Generate', async () => {
    // The stored photo address and index 13 let the test open directly on the confirm step, with
    // no first upload.
    const answers = { welcome: 'female', primaryGoal: ['hairstylesTryOn'], photo_url: 'https://cdn.example/selfies/1.jpg' };
    await storeBeforeStart({ onboardingAnswers: answers, onboardingCurrentStep: CAMERA_STEP_INDEX + 1, appUserId: 'camera-step-test' });
    // Each permission request parks its resolver here instead of answering, so the test decides
    // when the prompts are answered and can keep two open at once.
    const prompts: ((granted: boolean) => void)[] = [];
    jest.mocked(push.requestPermission).mockImplementation(() => new Promise((resolve) => prompts.push(resolve)));
    // The index route renders nothing. It only gives the completed questionnaire a place to
    // navigate to.
    renderScreens({ onboarding: require('@/app/onboarding').default, index: () => null }, '/onboarding');

    // Generate, then Retake while the notification prompt is still up: a new selfie, a new confirm step.
    await screen.findByTestId('onboarding-step-confirm_selfie');
    await press('confirm-selfie-generate');
    await press('confirm-selfie-retake');
    await screen.findByTestId('camera-live');
    await press('camera-capture');
    await screen.findByTestId('camera-preview');
    await press('camera-use-photo');
    await screen.findByText('Photo uploaded successfully');
    await press('photo-uploaded-ok');
    await screen.findByTestId('onboarding-step-confirm_selfie');
    await press('confirm-selfie-generate');
    // One prompt belongs to the confirm step left by Retake and one to the new step. Both are
    // still pending, which is the situation in which completion could run twice.
    expect(prompts).toHaveLength(2);

    // Both prompts answer: the questionnaire completes and asks the styler once.
    await act(async () => prompts.forEach((grant) => grant(true)));
    // The id is stored only after the styler has answered, so waiting for it lets the request
    // finish before the requests and completion events are counted.
    await waitFor(() => expect(stored().stylerGenerationId).toBeTruthy());
    expect(standIn().state.stylerRequests).toHaveLength(1);
    expect(events().filter((name) => name === 'V1_ACT_Onboarding3_Completed')).toHaveLength(1);
  });
});

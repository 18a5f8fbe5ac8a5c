/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the camera and picker at the edge (the camera step is one of the steps), before the screens load.
import { restoreFetch } from '@/test/harness/photoUpload';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';
import { Text } from '@/components/Text';
import { firebaseAnalytics } from '@/utils/firebase';
import { push } from '@/utils/push';

const harness = harnessForFile();
afterAll(() => restoreFetch());
let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  // Starts each test with no listeners, so pressBack cannot reach a handler left by a screen from
  // the previous test.
  backHandlers = [];
  // Installed before each render because the questionnaire registers its back listener while
  // mounting. The fake keeps the handlers in order of registration and drops one when its remove()
  // is called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A minimal home route whose test id shows that the questionnaire has navigated away after
 * completing.
 */
function Home() {
  return <Text testID="home-screen" text="home" />;
}

/**
 * Stored state must be in place before this is called, because the first step is chosen from it.
 * Calling it again after an unmount acts as a reload over the same stored state.
 */
async function setup() {
  renderScreens({ onboarding: require('@/app/onboarding').default, index: Home }, '/onboarding');
  await screen.findByTestId('onboarding-screen');
}

/** The hardware back button: true when the questionnaire took the press. */
const pressBack = () => {
  let consumed: boolean | null | undefined = false;
  act(() => {
    // Only the latest listener is asked, and its raw return value is kept. With no listener the
    // result is undefined, so a test expecting false also proves that a handler was registered and
    // declined the press.
    consumed = backHandlers[backHandlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
  });
  return consumed;
};

/**
 * Returns one parameter object for each logged event of that name. An event without parameters
 * becomes {}, so it still counts, and comparing the whole list also checks how often the event was
 * logged.
 */
const events = (name: string) =>
  jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([eventName]) => eventName === name).map(([, params]) => params ?? {});

const stored = () => harness.appState().persistedState;

const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));
/**
 * The test id joins step and option, so pick('primaryGoal', 'colorAnalysis') presses
 * option-primaryGoal-colorAnalysis. It works only while that step is on screen.
 */
const pick = (step: string, option: string) => fireEvent.press(screen.getByTestId(`option-${step}-${option}`));

describe('the questionnaire', () => {
  it('starts a fresh install on the welcome step and a gender press lands on the social proof', async () => {
    await storeBeforeStart({});
    await setup();
    expect(screen.getByText('What’s Your Gender?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-female'));
    await screen.findByTestId('onboarding-step-our_users');
    expect(stored()).toMatchObject({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: 1 });
    expect(events('V1_BTN_Onboarding3_MainGender')).toEqual([expect.objectContaining({ gender: 'female' })]);
  });

  // A step stored by another build that this list does not have starts the questionnaire over (not a blank screen).
  it.each([20, 14, -1, 2.5])('starts on the welcome step when the stored step is %s, keeping the answers', async (step) => {
    // The lists have fourteen steps, so valid indexes run from 0 to 13. The cases cover the first
    // index past the end (14), one far past it (20), a negative one, and 2.5, which lies in range
    // but matches no step.
    await storeBeforeStart({ onboardingAnswers: { welcome: 'male' }, onboardingCurrentStep: step });
    await setup();
    expect(screen.getByText('What’s Your Gender?')).toBeTruthy();
    // Only the position is dropped: the stored gender survives and can be confirmed again on the
    // welcome step.
    expect(stored().onboardingAnswers).toEqual({ welcome: 'male' });
    fireEvent.press(screen.getByTestId('welcome-male'));
    await screen.findByTestId('onboarding-step-our_users');
  });

  it('takes the back button at step 1 and leaves it to the system at step 0', async () => {
    await storeBeforeStart({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: 1 });
    await setup();
    await screen.findByTestId('onboarding-step-our_users');
    expect(pressBack()).toBe(true);
    await screen.findByTestId('onboarding-step-welcome');
    // The event is named after the step being left, our_users, and not after the welcome step it
    // leads to.
    expect(events('V1_BTN_Onboarding3_our_users')).toEqual([expect.objectContaining({ navigation: 'back' })]);
    // On the first step the handler returns false, which lets the platform apply its own back
    // behaviour.
    expect(pressBack()).toBe(false);
    expect(screen.getByTestId('onboarding-step-welcome')).toBeTruthy();
    // Going back keeps the index reached by the latest forward move.
    expect(stored().onboardingCurrentStep).toBe(1);
  });

  it('names the camera step "camera" when the back button leaves it', async () => {
    // Index 12 has the step id photo_url, yet the event below uses "camera", so the name is not
    // simply built from the id on this step.
    await storeBeforeStart({ onboardingAnswers: { welcome: 'female' }, onboardingCurrentStep: 12 });
    await setup();
    expect(pressBack()).toBe(true);
    expect(events('V1_BTN_Onboarding3_camera')).toEqual([expect.objectContaining({ navigation: 'back' })]);
  });

  it('keeps the answers and the furthest step across a reload', async () => {
    await storeBeforeStart({});
    await setup();
    fireEvent.press(screen.getByTestId('welcome-female'));
    await screen.findByTestId('onboarding-step-our_users');
    next();
    // primaryGoal collects several values in the order they are tapped, while currentHairLength
    // below holds a single string.
    pick('primaryGoal', 'hairstylesTryOn');
    pick('primaryGoal', 'colorAnalysis');
    next();
    pick('currentHairLength', 'long');
    next();
    // Answered, then the app closes before moving on: the step shows unanswered again.
    pick('lengthPreference', 'short');
    // Unmounting without a press on Next stands for closing the app. The stored state remains and
    // what the screen held is lost.
    screen.unmount();
    await setup();
    await screen.findByTestId('onboarding-step-lengthPreference');
    // Next is disabled because the picked 'short' was never stored: an answer reaches the stored
    // state on moving forward. That is why the kept answers below have no lengthPreference.
    expect(screen.getByTestId('onboarding-next')).toBeDisabled();
    const kept = { welcome: 'female', primaryGoal: ['hairstylesTryOn', 'colorAnalysis'], currentHairLength: 'long' };
    expect(stored().onboardingAnswers).toEqual(kept);

    // Back two steps, then a reload: the furthest step shows again, with the stored answers selected on the way.
    pressBack();
    // Two presses go from step 4 to 3 and then to 2, which is primaryGoal.
    pressBack();
    await screen.findByTestId('onboarding-step-primaryGoal');
    screen.unmount();
    await setup();
    await screen.findByTestId('onboarding-step-lengthPreference');
    // The stored index stays 4 although the screen stood on step 2 when it closed, because back
    // moves do not write it.
    expect(stored()).toMatchObject({ onboardingAnswers: kept, onboardingCurrentStep: 4 });
    pressBack();
    await screen.findByTestId('onboarding-step-currentHairLength');
    expect(screen.getByTestId('option-currentHairLength-long')).toBeChecked();
    expect(screen.getByTestId('onboarding-next')).toBeEnabled();
  });

  it('starts the other list at once on a gender change and drops the other answers', async () => {
    // Answers up to faceShape match a stored index of 5, so the gender can be changed after real
    // progress.
    const answers = { welcome: 'female', primaryGoal: ['stylingTutorials'], currentHairLength: 'long', lengthPreference: 'short', faceShape: 'oval' };
    await storeBeforeStart({ onboardingAnswers: answers, onboardingCurrentStep: 5 });
    await setup();
    await screen.findByTestId('onboarding-step-faceShape');
    // Five presses walk from index 5 down to 0. Each has to be taken by the questionnaire, or the
    // welcome step would not appear.
    for (let i = 0; i < 5; i++) pressBack();
    await screen.findByTestId('onboarding-step-welcome');
    expect(stored()).toMatchObject({ onboardingAnswers: answers, onboardingCurrentStep: 5 });

    // The same gender again keeps everything.
    fireEvent.press(screen.getByTestId('welcome-female'));
    await screen.findByTestId('onboarding-step-our_users');
    expect(stored().onboardingAnswers).toEqual(answers);
    pressBack();

    fireEvent.press(screen.getByTestId('welcome-male'));
    await screen.findByTestId('onboarding-step-our_users');
    // The change to male leaves only the new gender, and the index falls from 5 to 1. Keeping 5
    // would let a reload skip questions that the other list has not asked yet.
    expect(stored()).toMatchObject({ onboardingAnswers: { welcome: 'male' }, onboardingCurrentStep: 1 });
    next();
    pick('primaryGoal', 'hairstylesTryOn');
    next();
    // This option text exists only in the men's list at the hair length step, so seeing it proves
    // that the list itself was switched and not just the stored answer.
    await screen.findByText('Buzz cut / Very short');
  });

  it('sends one styler request for a double press on Generate and lands on home with the flags set', async () => {
    const answers = {
      welcome: 'female',
      primaryGoal: ['hairstylesTryOn'],
      faceShape: 'oval',
      photo_url: 'https://cdn.example/selfies/1.jpg',
    };
    await storeBeforeStart({ onboardingAnswers: answers, onboardingCurrentStep: 13 });
    // The placeholder is replaced once the permission request runs. Another request would
    // overwrite it, but the test expects exactly one.
    let grant: (granted: boolean) => void = () => {};
    jest.mocked(push.requestPermission).mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    await setup();
    await screen.findByTestId('onboarding-step-confirm_selfie');
    fireEvent.press(screen.getByTestId('confirm-selfie-generate'));
    // The second press comes while the prompt is still unanswered, so the first has not finished.
    // It must not open another prompt or lead to another styler request.
    fireEvent.press(screen.getByTestId('confirm-selfie-generate'));
    await act(async () => grant(true));
    await screen.findByTestId('home-screen');
    // Home can show before the styler has answered. The stored id marks the end of the request, so
    // the checks below run on settled state.
    await waitFor(() => expect(stored().stylerGenerationId).toBeTruthy());

    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.requestPermission).toHaveBeenCalledWith(false);
    expect(harness.server.standIn.state.stylerRequests).toHaveLength(1);
    // Generate itself adds confirm_selfie: 'yes' to the answers, and the photo address travels in
    // its own photoUrl field.
    expect(harness.server.standIn.state.stylerRequests[0].body).toMatchObject({
      answers: { welcome: 'female', primaryGoal: ['hairstylesTryOn'], faceShape: 'oval', confirm_selfie: 'yes' },
      photoUrl: answers.photo_url,
    });
    expect(stored()).toMatchObject({
      onboardingCompleted: true,
      onboardingCompletedV3: true,
      onboardingAnswers: { ...answers, confirm_selfie: 'yes' },
    });
    const completed = events('V1_ACT_Onboarding3_Completed');
    // The one-element goal list is logged as the plain string 'hairstylesTryOn', not as an array.
    expect(completed).toEqual([expect.objectContaining({ welcome: 'female', primaryGoal: 'hairstylesTryOn', confirm_selfie: 'yes' })]);
    // The whole event is searched as text, so the photo address may not appear under any parameter
    // name.
    expect(JSON.stringify(completed)).not.toContain('cdn.example');
  });
});

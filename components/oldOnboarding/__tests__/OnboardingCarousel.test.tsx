/*
 * Renders the carousel without its screen and checks it with no slides, one slide and the full
 * list. Presses go through the real pager and dots, and the results are read from the consent
 * line, the dots' selected state, `onComplete` and the calls recorded by the analytics mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { firebaseAnalytics } from '@/utils/firebase';

import { OnboardingCarousel } from '../OnboardingCarousel';
import { onboardingSlides } from '../onboardingSlides';

beforeAll(async () => {
  // The carousel translates its pager label while rendering, so the texts are set up before the
  // first test.
  await initI18n();
});
// The tests share one analytics mock, so its calls are emptied to let each test compare its full
// list of events.
beforeEach(() => jest.mocked(firebaseAnalytics!.logEvent).mockClear());
afterEach(() => jest.restoreAllMocks());

/**
 * Cuts each call down to its name and `screen`, with null for an event that has none, such as the
 * press of Next.
 */
const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name, params]) => [name, params?.screen ?? null]);
/**
 * The `queryAll` form gives an empty list instead of throwing, so a test can also assert that
 * there are no dots.
 */
const dots = () => screen.queryAllByLabelText(/^Go to slide /);
const next = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('carousel-next'));
  });
};

describe('the intro carousel on its own', () => {
  it('sends nothing on mount without slides, shows Next without dots, and Next completes at once', async () => {
    const onComplete = jest.fn();
    render(<OnboardingCarousel slides={[]} onComplete={onComplete} />);
    expect(events()).toEqual([]);
    expect(dots()).toHaveLength(0);
    await next();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('treats a single slide as the last: the consent line shows and Next completes', async () => {
    const onComplete = jest.fn();
    render(<OnboardingCarousel slides={onboardingSlides.slice(0, 1)} onComplete={onComplete} />);
    expect(screen.getByTestId('carousel-consent')).toBeTruthy();
    // One slide is already the last, as 0 >= 0, so the consent line stands where the dots would
    // be.
    expect(dots()).toHaveLength(0);
    await next();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([
      ['V1_SCR_Onboarding_Shown', 'SelectHairstyle'],
      ['V1_BTN_Onboarding_Next', null],
    ]);
  });

  it('turns to the page of a pressed dot and reports it once', async () => {
    const onComplete = jest.fn();
    render(<OnboardingCarousel slides={onboardingSlides} onComplete={onComplete} />);
    expect(dots()).toHaveLength(3);
    expect(dots()[0]).toHaveProp('accessibilityState', { selected: true });
    await act(async () => {
      // The dots are looked up afresh for each press and check, so every one is read from the
      // latest render.
      fireEvent.press(dots()[1]);
    });
    expect(dots()[1]).toHaveProp('accessibilityState', { selected: true });
    await act(async () => {
      fireEvent.press(dots()[2]);
    });
    expect(screen.getByTestId('carousel-consent')).toBeTruthy();
    // Reaching the last slide is not completion; only Next on that slide is.
    expect(onComplete).not.toHaveBeenCalled();
    // Comparing the whole list shows that each page was reported once and that a dot sends no Next
    // event.
    expect(events()).toEqual([
      ['V1_SCR_Onboarding_Shown', 'SelectHairstyle'],
      ['V1_SCR_Onboarding_Shown', 'TakeASelfie'],
      ['V1_SCR_Onboarding_Shown', 'GetResults'],
    ]);
  });
});

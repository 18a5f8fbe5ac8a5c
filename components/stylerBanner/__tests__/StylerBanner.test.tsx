/*
 * Renders the banner alone, with its state and action passed as props, and checks what each state
 * draws and which parts react to a press. Translations are loaded once beforehand, because the
 * texts are looked up in their translated form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { colors } from '@/theme';

import { StylerBanner } from '../StylerBanner';

beforeAll(async () => {
  await initI18n();
});

describe('StylerBanner', () => {
  it.each([
    ['notStarted', ['We matched styles for you', 'Try Now'], 'styler-banner-try-now'],
    ['preparing', ['We are preparing your\nhairstyles'], 'styler-banner-preparing'],
    ['ready', ['Your AI hairstyles\nare ready', 'See Results'], 'styler-banner-ready'],
  ] as const)('draws the "%s" state', (state, texts, part) => {
    // An action is passed even though nothing is pressed, so the parts are drawn enabled.
    render(<StylerBanner state={state} onPrimaryAction={() => {}} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(part)).toBeOnTheScreen();
  });

  it('draws the highlighted word of the headline in the accent colour', () => {
    render(<StylerBanner state="notStarted" />);
    // Matching the type string 'Text' picks host nodes and skips the components wrapped around
    // them. Styles may be nested arrays, so they are flattened before the colour is compared.
    const accented = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' && [node.props.style].flat(3).some((s) => s?.color === colors.palette.secondary400),
    );
    expect(accented.map((node) => node.props.children)).toContain('styles');
  });

  it.each([
    ['the banner', 'notStarted', 'styler-banner'],
    ['the Try Now pill', 'notStarted', 'styler-banner-try-now'],
    ['the banner', 'ready', 'styler-banner'],
    ['the See Results pill', 'ready', 'styler-banner-see-results'],
  ] as const)('a press on %s while "%s" calls the action once', (_what, state, testID) => {
    const onPrimaryAction = jest.fn();
    render(<StylerBanner state={state} onPrimaryAction={onPrimaryAction} />);
    // Each row presses one node, the card or its pill. Exactly one call shows that the two
    // handlers do not both run for a single press.
    fireEvent.press(screen.getByTestId(testID));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  it('cannot be pressed while the set is being prepared', () => {
    const onPrimaryAction = jest.fn();
    // The action is passed on purpose: the state alone must block the press.
    render(<StylerBanner state="preparing" onPrimaryAction={onPrimaryAction} />);
    fireEvent.press(screen.getByTestId('styler-banner'));
    expect(onPrimaryAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('styler-banner')).toBeDisabled();
  });

  it('is disabled without an action', () => {
    render(<StylerBanner state="notStarted" />);
    expect(screen.getByTestId('styler-banner')).toBeDisabled();
  });
});

/*
 * Looks up texts through `translate` on both sides of the service's start. All tests here share
 * one i18n module, and its start is never undone, so the order of the two blocks matters: the
 * first needs the service untouched, the second starts it in its own hook. Expected texts come
 * from the real English table, so rewording an entry used here means changing it here too.
 */
import { renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { initI18n, translate, type TxKeyPath } from '..';

describe('before the translation service has started', () => {
  it('returns the key itself, without filling placeholders', () => {
    // `translate` returns early while `isInitialized` is not true, so the options are never looked
    // at.
    expect(translate('gallery:secondsLeft', { timeLeft: 42 })).toBe('gallery:secondsLeft');
    expect(translate('navigation:tabs.home')).toBe('navigation:tabs.home');
  });
});

describe('after the translation service has started', () => {
  // This hook must stay inside the block: at the top level it would run before the first block's
  // test as well.
  beforeAll(async () => {
    await initI18n();
  });

  // Only ":" and "." split a key, so "not-found" is a single step.
  it.each<[TxKeyPath, Record<string, unknown> | undefined, string]>([
    ['navigation:tabs.home', undefined, 'Home'],
    ['apiErrors:not-found', undefined, 'The requested information could not be found.'],
    ['apiErrors:cannot-connect', undefined, 'Could not connect to the server. Please check your internet connection.'],
    ['apiErrors:default', undefined, 'Something went wrong. Please try again later.'],
    ['gallery:secondsLeft', { timeLeft: 42 }, '~42 seconds left'],
    ['account:resendCodeIn', { cooldownTime: 59 }, 'Resend code in 59 s'],
    ['settings:shareUsTitle', { appName: 'Kembrano' }, 'Check out this amazing Kembrano app!'],
    ['common:timeAgo.hours', { diffInHours: 5 }, '5h'],
    ['onboardingFlow:steps.buildingProfile.captions.faceShape.default', undefined, 'Oval Face'],
  ])('looks up %s', (key, options, text) => {
    expect(translate(key, options)).toBe(text);
  });

  // Given a `count`, i18next first tries a plural form of the key, in English one for 1 and
  // another for 20, then falls back to the plain key.
  it.each([1, 20])('fills the one text for a count of %i, as there are no plural variants', (count) => {
    expect(translate('gallery:maxSelectedSubtitle', { count })).toBe(
      `You can select up to ${count} hairstyles at once`,
    );
    expect(translate('visitForm:photoLimitReached', { count })).toBe(
      `Sorry, you have reached the limit of ${count} uploaded photos. To upload a new one, please remove the old one.`,
    );
  });

  // This depends on `escapeValue: false`; i18next's default escaping would turn "&" into "&amp;".
  it('inserts values with ampersands and angle brackets unchanged', () => {
    expect(translate('settings:shareUsTitle', { appName: 'Hair & <Co>' })).toBe(
      'Check out this amazing Hair & <Co> app!',
    );
  });

  it('serves the same texts to components through the react binding', () => {
    // No provider is needed, because `initReactI18next` hands the started instance to the hook.
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('common:cancel')).toBe('Cancel');
  });

  it('shows a key missing from the table in full', () => {
    // The cast gets an unknown key past the type check; at run time the key passed as
    // `defaultValue` comes back.
    expect(translate('navigation:nowhere' as TxKeyPath)).toBe('navigation:nowhere');
  });

  it('rejects a misspelt key at compile time, and shows it in full if one slips through', () => {
    // The type check fails here if any text were accepted as a key ("unused @ts-expect-error").
    // @ts-expect-error "hom" is not a key of the navigation table
    expect(translate('navigation:tabs.hom')).toBe('navigation:tabs.hom');
  });
});

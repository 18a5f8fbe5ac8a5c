/*
 * The device locale is picked while the i18n module is being evaluated, so a test can only
 * influence it beforehand. Each case therefore sets the list that the mocked `getLocales` reports,
 * loads the package in a registry of its own and starts the service. The results are then read
 * from that one copy, so no case sees the locale or the start of another.
 */
import type { DeviceLocale } from '../i18n';

/**
 * Jest lifts the `jest.mock` call above the other statements and lets its factory refer to outside
 * variables only when their names begin with `mock`.
 */
let mockLocales: () => DeviceLocale[] = () => [];
// The inner arrow looks `mockLocales` up at each call, so a list assigned later is the one
// reported.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

type I18nModule = typeof import('../i18n');

/** Loads the i18n package afresh as if the phone reported `locales` at start. */
async function startWith(locales: () => DeviceLocale[]) {
  mockLocales = locales;
  let mod!: I18nModule;
  let allowRTL!: jest.SpyInstance;
  // The callback runs synchronously, so `mod` and `allowRTL` are set by the time the next
  // statement uses them.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { I18nManager } = require('react-native');
    // The spy has to be in place before `../i18n` is required, since that module calls `allowRTL`
    // as it loads. Requiring react-native inside the same isolated registry gives both the same
    // `I18nManager`.
    allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../i18n');
  });
  const service = await mod.initI18n();
  return { isRTL: mod.isRTL, language: service.language, allowRTL, t: service.t };
}

const ltr = (languageTag: string): DeviceLocale => ({ languageTag, textDirection: 'ltr' });
const rtl = (languageTag: string): DeviceLocale => ({ languageTag, textDirection: 'rtl' });

describe('following the device locale', () => {
  // For French then British English, "fr" is not shipped and "en" is, so the search moves on to
  // "en-GB". German, an empty list and an empty tag pick nothing and end at the fallback.
  it.each([
    { name: 'French first, British English second', locales: [ltr('fr-FR'), ltr('en-GB')], language: 'en-GB' },
    { name: 'German only', locales: [ltr('de-DE')], language: 'en-US' },
    { name: 'no locales at all', locales: [], language: 'en-US' },
    { name: 'Arabic (right to left) first, then US English', locales: [rtl('ar-EG'), ltr('en-US')], language: 'en-US' },
    { name: 'a locale without a language tag', locales: [ltr('')], language: 'en-US' },
  ])('with $name the app speaks $language, left to right', async ({ locales, language }) => {
    const started = await startWith(() => locales);
    expect(started.language).toBe(language);
    expect(started.isRTL).toBe(false);
    expect(started.allowRTL).toHaveBeenCalledWith(false);
    expect(started.t('navigation:tabs.home')).toBe('Home');
  });

  it('mirrors the layout when the followed locale is right to left', async () => {
    // English is the one shipped language, so a right-to-left locale is followed only if its tag
    // starts with "en".
    const started = await startWith(() => [rtl('en-XA')]);
    expect(started.isRTL).toBe(true);
    expect(started.allowRTL).toHaveBeenCalledWith(true);
    expect(started.t('common:ok')).toBe('OK');
  });

  it('starts in US English when the platform cannot report its locales', async () => {
    const started = await startWith(() => {
      throw new Error('no native module');
    });
    expect(started.language).toBe('en-US');
    expect(started.isRTL).toBe(false);
  });

  it('starts the service only once however often it is asked', async () => {
    // `startWith` would already await a first start, so the module is loaded by hand here.
    mockLocales = () => [ltr('en-GB')];
    let mod!: I18nModule;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('../i18n');
    });
    // Both calls are made before either is awaited, so the second meets a start still in progress.
    const [a, b] = await Promise.all([mod.initI18n(), mod.initI18n()]);
    expect(a).toBe(b);
    expect(await mod.initI18n()).toBe(a);
  });
});

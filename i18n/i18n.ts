import { createInstance, type i18n as I18nService } from 'i18next';
import { getLocales, type Locale } from 'expo-localization';
import { initReactI18next } from 'react-i18next';
import { I18nManager } from 'react-native';

import en from './en';

/** Language codes we ship a table for. */
export const SUPPORTED_LANGUAGES = ['en'] as const;

export const FALLBACK_LANGUAGE = 'en-US';

export type DeviceLocale = Pick<Locale, 'languageTag' | 'textDirection'>;

/** True when the tag's language part (before the first "-") is one we ship. */
export function systemTagMatchesSupportedTags(tag: string): boolean {
  const primary = tag.split('-')[0];
  return SUPPORTED_LANGUAGES.some((language) => language === primary);
}

export function pickSupportedLocale(locales: readonly DeviceLocale[]): DeviceLocale | undefined {
  return locales.find((locale) => !!locale.languageTag && systemTagMatchesSupportedTags(locale.languageTag));
}

/** Right to left only when the locale we actually follow says so; an unsupported RTL language stays LTR. */
export function localeIsRTL(locale: DeviceLocale | undefined): boolean {
  return !!locale?.languageTag && locale.textDirection === 'rtl';
}

function readDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales() ?? [];
  } catch {
    // A platform that cannot report its locales is treated like one with none.
    return [];
  }
}

// Decided once per process: a change of the phone's language applies at the next start.
const pickedLocale = pickSupportedLocale(readDeviceLocales());

export const isRTL = localeIsRTL(pickedLocale);

I18nManager.allowRTL(isRTL);
if (!isRTL) I18nManager.forceRTL(false);

/** Language the service starts in: the picked device tag (e.g. "en-GB"), else the fallback. */
export const initialLanguage = pickedLocale?.languageTag || FALLBACK_LANGUAGE;

// Our own instance rather than the library's global one, so nothing else can configure it by accident.
const i18n: I18nService = createInstance();

let initPromise: Promise<I18nService> | undefined;

/** Starts the translation service once; later calls share the first start. */
export function initI18n(): Promise<I18nService> {
  initPromise ??= i18n
    .use(initReactI18next)
    .init({
      resources: { en },
      ns: Object.keys(en),
      defaultNS: false,
      lng: initialLanguage,
      fallbackLng: FALLBACK_LANGUAGE,
      // Every "en-*" tag resolves through its language part to the one English table.
      load: 'all',
      nsSeparator: ':',
      keySeparator: '.',
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: false,
    })
    .then(() => i18n);
  return initPromise;
}

export { i18n };

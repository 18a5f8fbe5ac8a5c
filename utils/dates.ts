// One path per function: the package index would bring every function of date-fns into the bundle.
import { format, type FormatOptions } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { parseISO } from 'date-fns/parseISO';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';

import { i18n } from '@/i18n';
import { logger } from '@/utils/logger';

export const DEFAULT_DATE_PATTERN = 'MMM dd, yyyy';

const DATE_LOCALES: Record<string, Locale> = { en: enUS, ar, ko, es, fr, hi, ja };

// US English until the root layout loads the locale of the interface language.
let currentLocale: Locale = enUS;

/** The date locale for an interface language tag such as "en-GB"; US English for anything unknown. */
export function dateLocaleFor(language: string | undefined): Locale {
  const primary = (language ?? '').split('-')[0];
  return Object.prototype.hasOwnProperty.call(DATE_LOCALES, primary) ? DATE_LOCALES[primary] : enUS;
}

/** Follows the translation service's current language; call once the translations are ready. */
export function loadDateFnsLocale(): void {
  currentLocale = dateLocaleFor(i18n.language);
}

export function getDateLocale(): Locale {
  return currentLocale;
}

/**
 * Formats an ISO 8601 date ("2025-03-05", read as local midnight) or date-time with a date-fns pattern.
 * A text that cannot be read comes back unchanged, so a bad value from the server still shows something.
 */
export function formatDate(date: string, pattern: string = DEFAULT_DATE_PATTERN, options?: FormatOptions): string {
  try {
    return format(parseISO(date), pattern, { ...options, locale: currentLocale });
  } catch (error) {
    logger.error('Failed to format date:', error);
    return date;
  }
}

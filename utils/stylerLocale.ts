import { getLocales } from 'expo-localization';

/** The device's first preferred language, without its region or script ("pt-BR" gives "pt"); "en" when none. */
export function getAppLocale(): string {
  try {
    const tag = getLocales()[0]?.languageTag ?? '';
    return tag.split('-')[0] || 'en';
  } catch {
    return 'en';
  }
}

/** Minutes east of UTC right now, daylight saving included (UTC+2 gives 120). */
export function getTimezoneOffsetMinutes(): number {
  // The platform counts minutes west of UTC; `|| 0` keeps UTC from coming out as -0.
  return -new Date().getTimezoneOffset() || 0;
}

export function getLocaleAndTimezone(): { locale: string; tz_offset_min: number } {
  return { locale: getAppLocale(), tz_offset_min: getTimezoneOffsetMinutes() };
}

/*
 * Checks how a date text becomes a display text and which date-fns locale is in force while that
 * happens. The formatting tests run on the US English default, while the loading tests change the
 * interface language through i18n and then call loadDateFnsLocale to take it over. The chosen
 * locale is state shared by the whole module, so tests that change it must put it back.
 */
import { initI18n, i18n } from '@/i18n';
import { logger } from '@/utils/logger';

import { dateLocaleFor, formatDate, getDateLocale, loadDateFnsLocale } from '../dates';

type DatesModule = typeof import('../dates');

describe('formatting dates', () => {
  afterEach(() => jest.restoreAllMocks());

  it('formats in US English before the date locale is loaded', () => {
    let fresh!: DatesModule;
    // A separate module registry gives a copy of the module in which loadDateFnsLocale has not
    // been called, whatever other tests did to the shared one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('../dates');
    });
    expect(fresh.getDateLocale().code).toBe('en-US');
    expect(fresh.formatDate('2025-03-05')).toBe('Mar 05, 2025');
  });

  // A date without a time is read as local midnight, hence 00:00 in the third case. JavaScript's
  // own Date parser would take it as UTC, which can move the day in zones west of it.
  it.each([
    ['2025-03-05', undefined, 'Mar 05, 2025'],
    ['2025-03-05', 'dd.MM.yy', '05.03.25'],
    ['2025-03-05', 'yyyy-MM-dd HH:mm', '2025-03-05 00:00'],
    ['2025-12-31T18:45:00', 'dd.MM.yy HH:mm', '31.12.25 18:45'],
    ['2024-02-29', 'EEEE', 'Thursday'],
  ])('formats %s with pattern %s as %s', (text, pattern, formatted) => {
    expect(formatDate(text, pattern)).toBe(formatted);
  });

  it.each(['not a date', '', '2025-13-45', '05.03.2025'])(
    'returns %j unchanged and logs the failure',
    (text) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(formatDate(text)).toBe(text);
      // The first argument is the logger's bracketed time prefix. The error is matched by its name
      // and not its class, because the logger prints errors as plain objects.
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[.+\]$/), 'Failed to format date:', expect.objectContaining({ name: 'RangeError' }));
    },
  );

  it('returns the text unchanged for a pattern the library refuses', () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    expect(formatDate('2025-03-05', 'yyyy-MM-dd ZZZZQQQQQQ j')).toBe('2025-03-05');
    expect(error).toHaveBeenCalledWith('Failed to format date:', expect.any(Error));
  });

  it('keeps the current locale over one given in the options', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fr } = require('date-fns/locale/fr');
    // With the French locale from the options this would read "mars".
    expect(formatDate('2025-03-05', 'MMMM', { locale: fr })).toBe('March');
  });
});

describe('loading the date locale', () => {
  beforeAll(async () => {
    await initI18n();
  });

  afterEach(async () => {
    await i18n.changeLanguage('en-US');
    // Changing the language does not by itself move the date locale, so the reload has to follow
    // the change.
    loadDateFnsLocale();
  });

  it('follows an English interface language with US English dates', async () => {
    await i18n.changeLanguage('en-GB');
    loadDateFnsLocale();
    expect(getDateLocale().code).toBe('en-US');
    expect(formatDate('2025-03-05')).toBe('Mar 05, 2025');
  });

  it('uses the date locale of a listed language', async () => {
    await i18n.changeLanguage('fr-CA');
    loadDateFnsLocale();
    expect(getDateLocale().code).toBe('fr');
    expect(formatDate('2025-03-05', 'd MMMM yyyy')).toBe('5 mars 2025');
  });

  // Regions are dropped, so es-MX gives es, and unlisted languages such as de-DE fall back to
  // en-US. The name "constructor" is there because plain objects inherit a property of that name,
  // which a careless table lookup would return.
  it.each([
    ['en', 'en-US'], ['en-GB', 'en-US'], ['ar-EG', 'ar'], ['ko', 'ko'], ['es-MX', 'es'], ['fr', 'fr'],
    ['hi-IN', 'hi'], ['ja-JP', 'ja'], ['de-DE', 'en-US'], ['', 'en-US'], [undefined, 'en-US'], ['constructor', 'en-US'],
  ])('maps the interface language %s to the date locale %s', (language, code) => {
    expect(dateLocaleFor(language).code).toBe(code);
  });
});

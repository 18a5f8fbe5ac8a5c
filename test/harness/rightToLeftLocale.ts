// The device reports a right-to-left locale of a language we ship. Imported first, before the kit reads it.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', textDirection: 'rtl' }],
}));

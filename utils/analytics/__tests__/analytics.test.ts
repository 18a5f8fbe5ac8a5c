/* eslint-disable @typescript-eslint/no-require-imports */
import { createHash } from 'node:crypto';

import type * as AnalyticsModule from '@/utils/analytics';
import type { amplitude as AmplitudeAdapter } from '@/utils/amplitude';
import type { firebaseAnalytics as FirebaseAdapter } from '@/utils/firebase';

const KEY = '0123456789abcdef0123456789abcdef';

/** A fresh start of the app's analytics, built with the given product-analytics key. */
function setup({ amplitudeKey = KEY }: { amplitudeKey?: string } = {}) {
  const previous = process.env.EXPO_PUBLIC_AMPLITUDE_KEY;
  // The key is in place only while the modules load. By the time a test calls initializeAmplitude
  // the override is gone, so these tests rely on config having read it at load.
  process.env.EXPO_PUBLIC_AMPLITUDE_KEY = amplitudeKey;
  let loaded!: {
    analytics: typeof AnalyticsModule;
    firebase: NonNullable<typeof FirebaseAdapter>;
    amplitude: typeof AmplitudeAdapter;
  };
  // A fresh module registry resets the `initialized` flag in amplitudeAnalytics. The adapters are
  // required in the same callback so that the mocks inspected here are the very instances the
  // analytics code calls.
  jest.isolateModules(() => {
    loaded = {
      analytics: require('@/utils/analytics'),
      firebase: require('@/utils/firebase').firebaseAnalytics,
      amplitude: require('@/utils/amplitude').amplitude,
    };
  });
  process.env.EXPO_PUBLIC_AMPLITUDE_KEY = previous;
  // Functions rather than arrays, so each test reads the calls recorded up to the moment it asks.
  const firebaseEvents = () => jest.mocked(loaded.firebase.logEvent).mock.calls;
  const amplitudeEvents = () => jest.mocked(loaded.amplitude.track).mock.calls;
  return { ...loaded, firebaseEvents, amplitudeEvents };
}

/**
 * The expected digest comes from Node's own crypto, so a mistake in hashEmail's normalising cannot
 * also slip into the expectation.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('analytics delivery', () => {
  it('sends the launch event to mobile analytics only, because product analytics starts later', async () => {
    const { analytics, firebaseEvents, amplitudeEvents } = setup();
    // Logged while `initialized` is still false: logAmplitudeEvent returns false and keeps
    // nothing, so the later start does not replay it.
    analytics.logGenericEvent('V1_ACT_app_launch');
    await expect(analytics.initializeAmplitude()).resolves.toBe(true);
    analytics.logGenericEvent('V1_SCR_Gallery_Shown');

    expect(firebaseEvents().map(([name]) => name)).toEqual(['V1_ACT_app_launch', 'V1_SCR_Gallery_Shown']);
    expect(amplitudeEvents().map(([name]) => name)).toEqual(['V1_SCR_Gallery_Shown']);
  });

  it('sends the caller parameters with the base parameters to both services', async () => {
    const { analytics, firebaseEvents, amplitudeEvents } = setup();
    await analytics.initializeAmplitude();
    analytics.logGenericEvent('V1_BTN_Home_Next', { hairstyle: 'bob', color: 'red', filter: 'short' });

    // The version values depend on the environment, so only their type is checked. The app_ keys
    // must still be present, which means appVersion and appBuild have to return non-empty texts
    // here.
    const expected = {
      hairstyle: 'bob',
      color: 'red',
      filter: 'short',
      app_version: expect.any(String),
      app_build: expect.any(String),
      os_name: 'android',
      os_version: expect.any(String),
    };
    expect(firebaseEvents()).toEqual([['V1_BTN_Home_Next', expected]]);
    expect(amplitudeEvents()).toEqual([['V1_BTN_Home_Next', expected]]);
  });

  it('lets a caller replace or remove a base parameter', () => {
    const { analytics, firebaseEvents } = setup();
    // The caller's values are spread over the base ones, so 'web' replaces 'android'. The null
    // also overwrites app_version, and sanitizing then drops that key.
    analytics.logGenericEvent('V1_ACT_Test', { os_name: 'web', app_version: null });
    const [, params] = firebaseEvents()[0];
    expect(params).toMatchObject({ os_name: 'web' });
    expect(params).not.toHaveProperty('app_version');
  });

  it('runs without product analytics when no key is configured, while mobile analytics still gets events', async () => {
    const { analytics, firebaseEvents, amplitude } = setup({ amplitudeKey: '' });
    // Without a key initializeAmplitude returns before touching the adapter and leaves
    // `initialized` false, so both later attempts to track stop at that check.
    await expect(analytics.initializeAmplitude()).resolves.toBe(false);
    analytics.logGenericEvent('V1_BTN_Home_Next');
    expect(analytics.logAmplitudeEvent('V1_BTN_Home_Next')).toBe(false);
    expect(amplitude.init).not.toHaveBeenCalled();
    expect(amplitude.track).not.toHaveBeenCalled();
    expect(firebaseEvents()).toHaveLength(1);
  });

  it('starts product analytics once with the configured key', async () => {
    const { analytics, amplitude } = setup();
    await analytics.initializeAmplitude();
    // The second call still resolves to true, but returns at the `initialized` check without
    // calling the adapter.
    await analytics.initializeAmplitude();
    expect(amplitude.init).toHaveBeenCalledTimes(1);
    expect(amplitude.init).toHaveBeenCalledWith(KEY);
  });

  it('never throws to the caller when a service refuses an event', async () => {
    const { analytics, firebase, amplitude } = setup();
    await analytics.initializeAmplitude();
    // Both refusals last for one call and throw synchronously. logEvent catches its own, so
    // logGenericEvent still goes on to the second service, and the next logEvent succeeds.
    jest.mocked(firebase.logEvent).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    jest.mocked(amplitude.track).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    expect(() => analytics.logGenericEvent('V1_BTN_Home_Next')).not.toThrow();
    expect(analytics.logEvent('x')).toBe(true);
    // A rejection arrives after logEvent has already returned true. Its catch(ignore) absorbs it;
    // without that it would surface as an unhandled rejection.
    jest.mocked(firebase.logEvent).mockRejectedValueOnce(new Error('later'));
    expect(analytics.logEvent('x')).toBe(true);
  });
});

describe('analytics parameters', () => {
  // One instance serves this whole group because sanitizeAnalyticsParams keeps no state between
  // calls.
  const { analytics } = setup();
  const cyclic: Record<string, unknown> = { name: 'loop' };
  // JSON.stringify throws on a cycle, which sends toText to its String(value) fallback.
  cyclic.self = cyclic;

  it.each([
    ['a list of texts becomes one comma-joined text', ['a', 'b'], 'a,b'],
    ['a list of numbers becomes one text', [1, 2, 3], '1,2,3'],
    ['an empty list becomes the empty text', [], ''],
    ['true becomes 1', true, 1],
    ['false becomes 0', false, 0],
    ['a text stays a text', 'bob', 'bob'],
    ['a number stays a number', 7, 7],
    ['a record with one field becomes its JSON text', { a: 1 }, '{"a":1}'],
    ['a nested record becomes its JSON text', { a: { b: [true, null] } }, '{"a":{"b":[true,null]}}'],
    ['a cyclic record becomes its plain text form', cyclic, '[object Object]'],
  ])('%s', (_label, value, expected) => {
    // An empty list joins to an empty text but still counts as a value, so its key is kept, unlike
    // null or undefined.
    expect(analytics.sanitizeAnalyticsParams({ value })).toEqual({ value: expected });
  });

  it('drops null and absent values and keeps the order of the rest', () => {
    const result = analytics.sanitizeAnalyticsParams({ a: null, b: 'x', c: undefined, d: [1], e: false });
    expect(result).toEqual({ b: 'x', d: '1', e: 0 });
    // toEqual ignores key order and keys holding undefined, so the key list is what proves both
    // the order and that a and c are really gone.
    expect(Object.keys(result ?? {})).toEqual(['b', 'd', 'e']);
  });

  it.each([
    ['absent input', undefined],
    ['a record of nulls only', { a: null, b: undefined }],
    ['an empty record', {}],
  ])('gives nothing for %s', (_label, input) => {
    // Skipped values do not raise the count, so it stays 0 and the result is undefined rather than
    // an empty record.
    expect(analytics.sanitizeAnalyticsParams(input)).toBeUndefined();
  });

  it('sends an event without parameters when a caller removes every base parameter', () => {
    const { analytics: fresh, firebaseEvents } = setup();
    // The four nulls cover every key getBaseAnalyticsParams can return. The event itself must
    // still go out, with undefined in place of its parameters.
    fresh.logGenericEvent('V1_ACT_Test', { app_version: null, app_build: null, os_name: null, os_version: null });
    expect(firebaseEvents()).toEqual([['V1_ACT_Test', undefined]]);
  });
});

describe('analytics identity', () => {
  const digest = sha256('someone@example.com');

  it.each([
    ['the lower-case trimmed address', 'someone@example.com'],
    ['the address in capitals with a trailing blank', 'SomeOne@Example.COM '],
    ['the address with leading blanks', '  someone@example.com'],
  ])('gives the same digest for %s', async (_label, email) => {
    const { analytics } = setup();
    // hashEmail lower-cases and trims before digesting, so all three spellings reach SHA-256 as
    // the same text. Without that, one user would get several identities.
    await expect(analytics.hashEmail(email)).resolves.toBe(digest);
  });

  it.each([
    ['an absent address', undefined],
    ['a null address', null],
  ])('gives null for %s', async (_label, email) => {
    const { analytics } = setup();
    // Anything that is not a string returns null before a digest is attempted.
    await expect(analytics.hashEmail(email)).resolves.toBeNull();
  });

  it('identifies the user to both services by the digest, never by the address', async () => {
    const { analytics, firebase, amplitude } = setup();
    // Must come before setAmplitudeEmailHash, which returns without effect until the service has
    // started.
    await analytics.initializeAmplitude();
    await analytics.setUserId('SomeOne@Example.com');
    await analytics.setAmplitudeEmailHash('SomeOne@Example.com');
    expect(firebase.setUserId).toHaveBeenCalledWith(digest);
    expect(amplitude.identify).toHaveBeenCalledWith({ 'Email Hash': digest });
    // Serialising every recorded argument catches the address wherever it might appear, and the
    // case-insensitive match covers the mixed-case spelling passed in.
    expect(JSON.stringify([jest.mocked(firebase.setUserId).mock.calls, jest.mocked(amplitude.identify).mock.calls])).not.toMatch(/example\.com/i);
  });

  it('clears the identity for an empty address', async () => {
    const { analytics, firebase, amplitude } = setup();
    await analytics.initializeAmplitude();
    await analytics.setUserId('');
    await analytics.setAmplitudeEmailHash('');
    expect(firebase.setUserId).toHaveBeenCalledWith(null);
    // Null is what makes this a clearing: the native adapter turns it into an unset, whereas a
    // text would be stored.
    expect(amplitude.identify).toHaveBeenCalledWith({ 'Email Hash': null });
  });

  it('drops the product-analytics identity before that service has started', async () => {
    const { analytics, amplitude } = setup();
    // Returns before hashing, and the identity is not kept for later, so a caller has to set it
    // again once the service runs.
    await analytics.setAmplitudeEmailHash('someone@example.com');
    expect(amplitude.identify).not.toHaveBeenCalled();
  });

  it('logs a screen view with the name as its class by default', () => {
    const { analytics, firebase } = setup();
    expect(analytics.logScreenView('Gallery')).toBe(true);
    // Only one argument was passed, so screen_class falls back to screenName.
    expect(firebase.logScreenView).toHaveBeenCalledWith({ screen_name: 'Gallery', screen_class: 'Gallery' });
  });
});

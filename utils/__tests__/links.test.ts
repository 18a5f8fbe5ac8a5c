/*
 * Checks how the website's page addresses are built and when an address is handed to the system
 * browser. The page addresses are fixed when the link module loads, from an environment variable,
 * so that variable must be set before the require. Opening goes through three steps: a check for
 * http or https, the question whether the system can open the address, and the opening itself. A
 * stop or failure at one of them ends quietly, without a rejection for the caller.
 */
import { Linking } from 'react-native';

import { LogLevel, setLogLevel } from '@/utils/logger';
import { OTHER_ADDRESSES, WEB_ADDRESSES } from '@/test/harness/addresses';

type LinksModule = typeof import('../links');

/** Loads the link service as a build with the given website address would. */
function loadWith(websiteUrl: string | undefined): LinksModule {
  // Remembered so that the variable set for the main copy of the module survives each call of this
  // helper.
  const saved = process.env.EXPO_PUBLIC_WEBSITE_URL;
  if (websiteUrl === undefined) delete process.env.EXPO_PUBLIC_WEBSITE_URL;
  else process.env.EXPO_PUBLIC_WEBSITE_URL = websiteUrl;
  let links!: LinksModule;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      links = require('../links');
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEBSITE_URL;
    else process.env.EXPO_PUBLIC_WEBSITE_URL = saved;
  }
  // The variable is already back to its old value here, so callers see only what the module worked
  // out while loading.
  return links;
}

// The build under test has its website at https://site.test/; loaded in the file's own registry so that
// its Linking is the one spied on below.
process.env.EXPO_PUBLIC_WEBSITE_URL = 'https://site.test/';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const links: LinksModule = require('../links');

function setup({ canOpen = true }: { canOpen?: boolean | Error } = {}) {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise as from a failing
    // native call.
    if (canOpen instanceof Error) throw canOpen;
    return canOpen;
  });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test renderer's Linking is a shared stub whose calls outlive one test.
  canOpenURL.mockClear();
  openURL.mockClear();
  return { canOpenURL, openURL };
}

afterEach(() => jest.restoreAllMocks());

describe('website links', () => {
  // One, no and two closing slashes must all lead to the same page addresses.
  it.each(['https://site.test/', 'https://site.test', 'https://site.test//'])(
    'puts exactly one slash between the website address %s and the page path',
    (websiteUrl) => {
      expect(loadWith(websiteUrl).APP_URLS).toEqual({
        PRIVACY_POLICY: 'https://site.test/app-privacy-notice/',
        USER_AGREEMENT: 'https://site.test/app-terms-of-use/',
      });
    },
  );

  // The names are used as keys of the module, and "as const" keeps them narrow enough for
  // links[open] to type-check.
  it.each([
    ['openPrivacyPolicy', 'https://site.test/app-privacy-notice/'],
    ['openUserAgreement', 'https://site.test/app-terms-of-use/'],
  ] as const)('%s opens its page in the browser', async (open, url) => {
    const { canOpenURL, openURL } = setup();
    await links[open]();
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('does nothing with an address the system cannot open', async () => {
    const { canOpenURL, openURL } = setup({ canOpen: false });
    await expect(links.openLinkInBrowser('https://elsewhere.test/page')).resolves.toBeUndefined();
    expect(canOpenURL).toHaveBeenCalledWith('https://elsewhere.test/page');
    // The question is asked, the answer is no, and the opener is left alone.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(WEB_ADDRESSES)('opens the web address %j', async (url) => {
    const { openURL } = setup();
    await links.openLinkInBrowser(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(OTHER_ADDRESSES)('ignores %j with one log line that leaves the address out', async (url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Warnings are silent at the usual ERROR threshold, so without this line the expected log line
    // would not be printed.
    setLogLevel(LogLevel.WARN);
    const { canOpenURL, openURL } = setup();
    try {
      await links.openLinkInBrowser(url);
    } finally {
      // The threshold is shared by the whole logger module, so it is put back even when the call
      // rejects.
      setLogLevel(LogLevel.ERROR);
    }
    // The scheme is checked before the system is asked, so a refused address does not even reach
    // canOpenURL.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // The pattern is tied to the end of the line, so an address added after the message would fail
    // the test.
    expect(warn.mock.calls[0].join(' ')).toMatch(/Link: an address that is not http or https was not opened$/);
  });

  it('swallows a failure of the system opener', async () => {
    const { openURL } = setup({ canOpen: new Error('no activity') });
    await expect(links.openPrivacyPolicy()).resolves.toBeUndefined();
    // The rejection comes from canOpenURL, one step before the opener.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens nothing when the build has no website address', async () => {
    expect(loadWith(undefined).APP_URLS).toEqual({ PRIVACY_POLICY: '', USER_AGREEMENT: '' });
    const { canOpenURL, openURL } = setup();
    await links.openLinkInBrowser('');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('joinUrl', () => {
  // An empty base gives an empty result and not a bare "path/", in line with the empty page
  // addresses of a build without a website. Folders in the base and the query of the path are
  // kept.
  it.each([
    ['https://a.test/', 'path/', 'https://a.test/path/'],
    ['https://a.test/', '/path/', 'https://a.test/path/'],
    ['https://a.test/base/', 'path?x=1', 'https://a.test/base/path?x=1'],
    ['', 'path/', ''],
  ])('joins %j and %j as %j', (base, path, joined) => {
    expect(links.joinUrl(base, path)).toBe(joined);
  });
});

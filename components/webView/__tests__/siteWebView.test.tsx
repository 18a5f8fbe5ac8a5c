import { Linking } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';

// The web view is a native SDK: its stand-in records the settings it is given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { WebView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'native-web-view' }) };
});

const SITE = 'https://kembrano.example/';

jest.mock('@/config', () => ({ config: { WEBSITE_URL: 'https://kembrano.example/' } }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { isSiteAddress, SiteWebView } = require('@/components/webView') as typeof import('@/components/webView');
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('which addresses the article viewer shows in place', () => {
  it.each([
    [`${SITE}category/haircuts/pixie/?simple=true`, true],
    [SITE, true],
    ['http://kembrano.example/category/', false],
    ['https://kembrano.example.evil.test/category/', false],
    ['https://evil.test/?next=https://kembrano.example/', false],
    ['https://user:pass@kembrano.example/category/', false],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secret', false],
    ['intent://kembrano.example/#Intent;end', false],
    ['not an address', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isSiteAddress(address)).toBe(expected);
  });

  it('keeps to the base path of a website that lives under one', () => {
    expect(isSiteAddress('http://127.0.0.1:9/website/category/x/', 'http://127.0.0.1:9/website/')).toBe(true);
    expect(isSiteAddress('http://127.0.0.1:9/api/profile/delete', 'http://127.0.0.1:9/website/')).toBe(false);
    expect(isSiteAddress('http://127.0.0.1:9/websites-fake/', 'http://127.0.0.1:9/website/')).toBe(false);
  });
});

describe('the native web view', () => {
  it('refuses a foreign link from inside the page and opens it in the system browser', async () => {
    const view = render(<SiteWebView url={`${SITE}category/`} userAgent="CorvessaMobileAppAgent" />);
    const webView = view.getByTestId('native-web-view');
    expect(webView.props.userAgent).toBe('CorvessaMobileAppAgent');
    expect(webView.props.onMessage).toBeUndefined();
    expect(webView.props.injectedJavaScript).toBeUndefined();
    const decide = webView.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: `${SITE}category/bob/` })).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(decide({ url: 'https://evil.test/login' })).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://evil.test/login'));
  });

  it('renders nothing for a foreign first address', () => {
    const view = render(<SiteWebView url="https://evil.test/" userAgent="CorvessaMobileAppAgent" />);
    expect(view.queryByTestId('native-web-view')).toBeNull();
  });
});

import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openLinkInBrowser } from '@/utils/links';

import { isSiteAddress } from './siteAddress';
import type { SiteWebViewContract, SiteWebViewProps } from './types';

export { isSiteAddress } from './siteAddress';
export type { SiteWebViewProps } from './types';

/** Lets a request load in place only when it stays on the website; a foreign one opens in the browser. */
export function shouldLoadInPlace(request: Pick<ShouldStartLoadRequest | WebViewNavigation, 'url'>): boolean {
  if (isSiteAddress(request.url)) return true;
  void openLinkInBrowser(request.url);
  return false;
}

function NativeSiteWebView({ url, userAgent, onLoadStart, onLoadEnd, onLoadError, testID }: SiteWebViewProps) {
  if (!isSiteAddress(url)) return null;
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      userAgent={userAgent}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldLoadInPlace}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
    />
  );
}

export const SiteWebView = NativeSiteWebView satisfies SiteWebViewContract;

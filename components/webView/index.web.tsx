import { createElement, useEffect } from 'react';

import { isSiteAddress } from './siteAddress';
import type { SiteWebViewContract, SiteWebViewProps } from './types';

export { isSiteAddress } from './siteAddress';
export type { SiteWebViewProps } from './types';

/** The browser cannot watch navigations inside a frame; only the first address is checked. */
export function shouldLoadInPlace(request: { url: string }): boolean {
  return isSiteAddress(request.url);
}

// A frame cannot send our user agent, and links inside it are the browser's to follow; the sandbox at least
// keeps the page from steering the app's own window.
function BrowserSiteWebView({ url, onLoadStart, onLoadEnd, testID }: SiteWebViewProps) {
  const allowed = isSiteAddress(url);
  useEffect(() => {
    if (allowed) onLoadStart?.();
    // Once per address, like a first page load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);
  if (!allowed) return null;
  return createElement('iframe', {
    'data-testid': testID,
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms',
    referrerPolicy: 'no-referrer',
    onLoad: () => onLoadEnd?.(),
    onError: () => onLoadEnd?.(),
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}

export const SiteWebView = BrowserSiteWebView satisfies SiteWebViewContract;

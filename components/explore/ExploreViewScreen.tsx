/*
 * Shows one page of the website under a header, with a loader until the first load has ended. The
 * address is checked during render, so a refused one never reaches the web view; an effect then
 * passes it to the browser and leaves the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { isSiteAddress, SiteWebView } from '@/components/webView';
import { translate, type TxKeyPath } from '@/i18n';
import { openLinkInBrowser } from '@/utils/links';
import { goBack } from '@/components/navigation/goBack';

export const ARTICLE_USER_AGENT = 'CorvessaMobileAppAgent';

export interface ExploreViewScreenProps {
  /** Address of the page to show. */
  url?: string;
  /** Key of the header title in the string table; without one the header has no title. */
  titleTx?: TxKeyPath;
}

export function ExploreViewScreen({ url = '', titleTx }: ExploreViewScreenProps) {
  const allowed = isSiteAddress(url);
  const [loading, setLoading] = useState(true);
  // A ref, because changing it needs no render and the unchanging callbacks must read its current
  // value. It is not reset while the screen stays mounted.
  const loadedOnce = useRef(false);

  useEffect(() => {
    // A route parameter is any text; a page off the website is the browser's to show.
    if (allowed) return;
    // An empty address has nothing to open, so the screen only goes back. The browser call is not
    // awaited and does not hold that up.
    if (url) void openLinkInBrowser(url);
    goBack('/explore');
  }, [allowed, url]);

  const handleLoadStart = useCallback(() => {
    if (!loadedOnce.current) setLoading(true);
  }, []);
  // Serves load errors as well: a failed first load must also take the loader away, or it would
  // stay for good.
  const handleLoadEnd = useCallback(() => {
    loadedOnce.current = true;
    setLoading(false);
  }, []);

  return (
    <View testID="explore-view-screen" style={$fill}>
      <Header
        title={titleTx ? translate(titleTx) : undefined}
        leftIcon="arrowBack"
        onLeftPress={() => goBack('/explore')}
      />
      <Screen preset="fixed" safeAreaEdges={['bottom']} contentContainerStyle={$fill}>
        {allowed && (
          <SiteWebView
            testID="explore-web-view"
            url={url}
            userAgent={ARTICLE_USER_AGENT}
            onLoadStart={handleLoadStart}
            onLoadEnd={handleLoadEnd}
            onLoadError={handleLoadEnd}
          />
        )}
        {allowed && loading && <Loader fullScreen />}
      </Screen>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };

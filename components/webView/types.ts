import type { ComponentType } from 'react';

export interface SiteWebViewProps {
  /** The page to load; it must lie on the maker's website. */
  url: string;
  /** Sent with every page request (native only; a browser frame cannot change it). */
  userAgent: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onLoadError?: () => void;
  testID?: string;
}

/** Shows pages of the maker's website only; every other address goes to the system browser. */
export type SiteWebViewContract = ComponentType<SiteWebViewProps>;

import type { ViewStyle } from 'react-native';

import type { IconTypes } from '@/components/Icon';
import type { TxKeyPath } from '@/i18n';

export interface TabDefinition {
  name: 'home' | 'gallery' | 'explore' | 'visits';
  path: '/' | '/gallery' | '/explore' | '/visits';
  icon: IconTypes;
  title: TxKeyPath;
  event: string;
  /** Pulls the middle buttons towards their outer neighbours: every pair of neighbours overlaps by 8. */
  extraStyle?: ViewStyle;
}

/** The four tabs, left to right. */
export const TABS: readonly TabDefinition[] = [
  { name: 'home', path: '/', icon: 'home', title: 'navigation:tabs.home', event: 'V1_BTN_Menu_Home' },
  {
    name: 'gallery',
    path: '/gallery',
    icon: 'gallery',
    title: 'navigation:tabs.gallery',
    event: 'V1_BTN_Menu_Gallery',
    extraStyle: { marginLeft: -8, marginRight: -4 },
  },
  {
    name: 'explore',
    path: '/explore',
    icon: 'search',
    title: 'navigation:tabs.explore',
    event: 'V1_BTN_Menu_Explore',
    extraStyle: { marginRight: -8, marginLeft: -4 },
  },
  { name: 'visits', path: '/visits', icon: 'visits', title: 'navigation:tabs.visits', event: 'V1_BTN_Menu_Visits' },
];

/** The press event of the tab at `href`, or none when `href` is not one of the tab paths. */
export function tabEventForHref(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const question = href.indexOf('?');
  const path = question === -1 ? href : href.slice(0, question);
  return TABS.find((tab) => tab.path === path)?.event;
}

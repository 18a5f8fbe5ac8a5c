import { Linking } from 'react-native';

import { config } from '@/config';
import { logger } from '@/utils/logger';

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!base) return '';
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export const APP_URLS = {
  PRIVACY_POLICY: joinUrl(config.WEBSITE_URL, 'app-privacy-notice/'),
  USER_AGREEMENT: joinUrl(config.WEBSITE_URL, 'app-terms-of-use/'),
} as const;

/** Opens the address in the system browser when the system says it can; otherwise does nothing. */
export async function openLinkInBrowser(url: string): Promise<void> {
  if (!url) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    // Nobody waits on this; the address stays out of the log.
    logger.debug('Could not open a link in the browser', error instanceof Error ? error.name : typeof error);
  }
}

export function openPrivacyPolicy(): Promise<void> {
  return openLinkInBrowser(APP_URLS.PRIVACY_POLICY);
}

export function openUserAgreement(): Promise<void> {
  return openLinkInBrowser(APP_URLS.USER_AGREEMENT);
}

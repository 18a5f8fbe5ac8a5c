import { Linking } from 'react-native';

import { config } from '@/config';
import { errorText } from '@/utils/logRedaction';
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

// A scheme, "//" and a host, exactly at the start: browsers skip leading blanks before reading a scheme, so an
// address that does not begin with the scheme is refused rather than trimmed.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+/i;

/** True for an http: or https: address; javascript:, data:, file:, intent:, a bare path and the rest are not. */
export const isWebAddress = (value: unknown): value is string => typeof value === 'string' && WEB_ADDRESS.test(value);

/**
 * The one gate for addresses that leave the app. Anything but a web address is dropped with one line that
 * names where it came from and leaves the address itself out.
 */
export function mayLeaveApp(url: unknown, from: string): url is string {
  if (isWebAddress(url)) return true;
  logger.warn(`${from}: an address that is not http or https was not opened`);
  return false;
}

/** Opens a web address in the system browser when the system says it can; otherwise does nothing. */
export async function openLinkInBrowser(url: string): Promise<void> {
  if (!url || !mayLeaveApp(url, 'Link')) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    // Nobody waits on this; the address stays out of the log.
    logger.debug('Could not open a link in the browser', errorText(error));
  }
}

export function openPrivacyPolicy(): Promise<void> {
  return openLinkInBrowser(APP_URLS.PRIVACY_POLICY);
}

export function openUserAgreement(): Promise<void> {
  return openLinkInBrowser(APP_URLS.USER_AGREEMENT);
}

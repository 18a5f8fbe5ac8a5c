import type { PushClickEvent } from './types';

/** The address a notification click should open: the clicked result's, else the launch address. */
export function clickedNotificationUrl(event: PushClickEvent | null | undefined): string | null {
  const resultUrl = typeof event?.resultUrl === 'string' ? event.resultUrl : '';
  const url = resultUrl || (typeof event?.launchUrl === 'string' ? event.launchUrl : '');
  return url.length > 0 ? url : null;
}

/*
 * Pins the order of choice for a clicked notification: the result's address first, the launch
 * address when that one is empty or null, and null when neither holds any text.
 */
import { clickedNotificationUrl } from '@/utils/push/clickedNotificationUrl';

describe('the address a notification click opens', () => {
  it.each([
    ['the clicked result address', { resultUrl: 'https://a.test/x', launchUrl: 'https://a.test/launch' }, 'https://a.test/x'],
    ['the launch address when the result has none', { resultUrl: null, launchUrl: 'https://a.test/launch' }, 'https://a.test/launch'],
    ['the launch address when the result address is empty', { resultUrl: '', launchUrl: 'kembrano://gallery' }, 'kembrano://gallery'],
    ['nothing when both are empty', { resultUrl: '', launchUrl: '' }, null],
    ['nothing when both are absent', { resultUrl: null, launchUrl: null }, null],
  ])('opens %s', (_label, event, expected) => {
    expect(clickedNotificationUrl(event)).toBe(expected);
  });

  it('ignores a malformed event', () => {
    expect(clickedNotificationUrl(undefined)).toBeNull();
    // The number and the object both fail the typeof checks and count as empty text, hence null.
    // The cast only gets the wrong types past the compiler.
    expect(clickedNotificationUrl({ resultUrl: 42, launchUrl: {} } as never)).toBeNull();
  });
});

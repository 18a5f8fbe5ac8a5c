/*
 * Checks the thin layer between the app and the push service, whose main rule is that a failing
 * service does not reach the caller. A failed id lookup becomes null, a failed permission request
 * becomes false and a failed tag update is dropped, each with an error line in the log. The tests
 * make the push methods answer or fail for a single call.
 */
import { logger } from '@/utils/logger';
import {
  getOneSignalId,
  getPushSubscriptionId,
  requestPushPermission,
  setOneSignalTags,
} from '@/utils/oneSignalUtils';
import { push } from '@/utils/push';

/**
 * This only changes the type. The push methods must already be mock functions, as nothing in these
 * tests replaces them.
 */
const mocked = jest.mocked(push);

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Both id readers share one contract, so each row pairs a reader with the service method it should
// consult.
describe.each([
  ['the push subscription id', getPushSubscriptionId, mocked.getPushSubscriptionId],
  ['the push user id', getOneSignalId, mocked.getOneSignalId],
] as const)('%s', (_name, read, service) => {
  it('gives what the push service answers', async () => {
    service.mockResolvedValueOnce('abc-123');
    await expect(read()).resolves.toBe('abc-123');
  });

  it('keeps the id out of the log', async () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => {});
    service.mockResolvedValueOnce('abc-123');
    await read();
    // Requires that a debug line was written, since an empty log would pass the next check without
    // proving anything.
    expect(debug).toHaveBeenCalled();
    expect(JSON.stringify(debug.mock.calls)).not.toContain('abc-123');
  });

  // An empty text becomes null as well, so callers have a single value to test for a missing id.
  it.each([[''], [null], [undefined]])('gives null for the empty answer %p', async (answer) => {
    service.mockResolvedValueOnce(answer as never);
    await expect(read()).resolves.toBeNull();
  });

  it('gives null and logs when the push service fails', async () => {
    service.mockRejectedValueOnce(new Error('not initialised'));
    await expect(read()).resolves.toBeNull();
    expect(logger.error).toHaveBeenCalled();
  });
});

it('sets tags and swallows a failing push service', () => {
  setOneSignalTags({ plan: 'free' });
  expect(mocked.addTags).toHaveBeenCalledWith({ plan: 'free' });
  // Throws directly instead of rejecting, because setOneSignalTags is called without await and the
  // error would come up in the caller's own stack.
  mocked.addTags.mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(() => setOneSignalTags({ plan: 'free' })).not.toThrow();
  expect(logger.error).toHaveBeenCalledWith('Error setting OneSignal tags:', expect.any(Error));
});

it('answers false instead of rejecting when the permission request fails', async () => {
  mocked.requestPermission.mockRejectedValueOnce(new Error('activity gone'));
  await expect(requestPushPermission()).resolves.toBe(false);
  // The service receives false when the caller gives no argument.
  expect(mocked.requestPermission).toHaveBeenLastCalledWith(false);
});

// The second argument replaces the log line, so a failure can be traced to the screen or step that
// asked. Here the error's message is logged as text, unlike the tags case, which passes the error
// object.
it.each([
  ['its own line', () => requestPushPermission(), 'Error requesting push permission:'],
  ["the caller's line", () => requestPushPermission(false, 'Error requesting notification permission:'), 'Error requesting notification permission:'],
])('logs a failed permission request under %s', async (_label, ask, line) => {
  mocked.requestPermission.mockRejectedValueOnce(new Error('activity gone'));
  await expect(ask()).resolves.toBe(false);
  expect(logger.error).toHaveBeenCalledWith(line, 'activity gone');
});

// Without a failure the service's answer is passed on, so false can mean either a refusal or a
// failed request.
it.each([
  [true, true],
  [false, false],
])('answers %p for a permission the push service answers %p', async (answer, granted) => {
  mocked.requestPermission.mockResolvedValueOnce(answer);
  await expect(requestPushPermission()).resolves.toBe(granted);
});

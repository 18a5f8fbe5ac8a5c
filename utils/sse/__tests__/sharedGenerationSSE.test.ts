/*
 * Pins the contract of the shared generation streams: the first subscriber of a generation opens a
 * stream, later ones join it, and the last to leave closes it. The tests subscribe, push events
 * into the recorded fake streams with message or emit, then check what the listeners received and
 * which streams were opened or closed. Each subscription is collected and undone after its test,
 * so no listener carries over into the next one.
 */
import { config } from '@/config';
import { reconnectGenerationSSE, subscribeToGenerationSSE } from '@/utils/sse';
import { logger } from '@/utils/logger';
import { FakeEventSource } from '@/test/harness/FakeEventSource';

// The stream client is the edge here: a double records each opened stream and lets the test push events into it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-sse', () => require('@/test/harness/FakeEventSource'));

const opened = () => FakeEventSource.opened;
const live = () => opened().filter((source) => !source.closed);
const unsubscribers: (() => void)[] = [];

/**
 * Puts each unsubscribe on the cleanup list as well as returning it. A test that leaves by itself
 * therefore has it called a second time afterwards, which must be harmless.
 */
const subscribe = (id: string | number, listener: jest.Mock) => {
  const unsubscribe = subscribeToGenerationSSE(id, listener);
  unsubscribers.push(unsubscribe);
  return unsubscribe;
};

beforeEach(() => {
  FakeEventSource.reset();
  // The logger's unfiltered lines print at every threshold, so replacing console.log itself is
  // what keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The manager's table lives for the process: leave it empty for the next test.
  unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.restoreAllMocks();
});

const finished = (id: string) => ({ type: 'generation_finished', generation_id: id });

describe('shared generation streams', () => {
  it('opens one stream for two listeners of a generation and hands both every event', () => {
    const gallery = jest.fn();
    const banner = jest.fn();
    subscribe('gen_1', gallery);
    subscribe('gen_1', banner);

    expect(opened()).toHaveLength(1);
    opened()[0].message(finished('gen_1'));
    expect(gallery).toHaveBeenCalledWith(finished('gen_1'));
    expect(banner).toHaveBeenCalledWith(finished('gen_1'));
  });

  it('asks for the escaped generation id under the backend address, without auth and without reconnection', () => {
    subscribe('gen 1&user_id=2', jest.fn());
    const [source] = opened();
    // Unescaped, the "&" would start a second query parameter. Encoded, the space becomes %20, "&"
    // becomes %26 and "=" becomes %3D, so the whole text stays one id.
    expect(source.url).toBe(`${config.API_URL}events?generation_id=gen%201%26user_id%3D2`);
    // An interval of 0 turns off the client's own reconnecting, so a new stream for a followed
    // generation comes from reconnectGenerationSSE.
    expect(source.options).toEqual({ pollingInterval: 0 });
    expect(JSON.stringify(source.options)).not.toMatch(/Authorization|App-user-id/i);
  });

  it('keeps the stream while one listener is left and closes it when the last one leaves', () => {
    const leaveFirst = subscribe('gen_1', jest.fn());
    const leaveSecond = subscribe('gen_1', jest.fn());
    leaveFirst();
    expect(live()).toHaveLength(1);
    leaveSecond();
    expect(live()).toHaveLength(0);
    expect(opened()[0].closed).toBe(true);
  });

  it('treats the same function subscribed twice as one listener', () => {
    const listener = jest.fn();
    const first = subscribe('gen_1', listener);
    const second = subscribe('gen_1', listener);
    opened()[0].message(finished('gen_1'));
    expect(listener).toHaveBeenCalledTimes(1);

    // The function is held once, so the first unsubscribe already empties the generation and
    // closes its stream. The second finds nothing left to remove and must neither throw nor open a
    // stream.
    first();
    expect(opened()[0].closed).toBe(true);
    expect(() => second()).not.toThrow();
    expect(opened()).toHaveLength(1);
  });

  it('opens a fresh stream for the next subscriber once the last listener has left', () => {
    // The second pair of brackets calls the returned unsubscribe at once, so the first stream is
    // opened and closed before the next subscriber arrives.
    subscribe('gen_1', jest.fn())();
    const listener = jest.fn();
    subscribe('gen_1', listener);
    expect(opened()).toHaveLength(2);
    opened()[1].message(finished('gen_1'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reconnects with a new stream for the listeners it already had', () => {
    const gallery = jest.fn();
    const banner = jest.fn();
    subscribe('gen_1', gallery);
    subscribe('gen_1', banner);

    reconnectGenerationSSE('gen_1');

    expect(opened()).toHaveLength(2);
    expect(opened()[0].closed).toBe(true);
    // The old stream's handlers are gone: a late event on it reaches nobody.
    opened()[0].message(finished('gen_1'));
    expect(gallery).not.toHaveBeenCalled();
    opened()[1].message(finished('gen_1'));
    // Exactly one call each: the listeners moved to the new stream without being added twice, and
    // the late event on the old one was not counted.
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledTimes(1);
  });

  it('does nothing when reconnecting a generation nobody follows', () => {
    reconnectGenerationSSE('gen_unknown');
    expect(opened()).toHaveLength(0);
  });

  it('keeps an ended stream so a new subscriber waits for the reconnect', () => {
    subscribe('gen_1', jest.fn());
    // The stream's end leaves the generation's entry and listeners in place. The late listener
    // joins that entry, so the count of opened streams stays at 1 until the reconnect.
    opened()[0].emit('close');
    const late = jest.fn();
    subscribe('gen_1', late);
    expect(opened()).toHaveLength(1);

    reconnectGenerationSSE('gen_1');
    opened()[1].message(finished('gen_1'));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('keeps the stream and opens nothing on a connection error', () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
    subscribe('gen_1', jest.fn());
    opened()[0].emit('error', { message: 'socket hang up' });
    // The log line is given the error's message text, not the whole error event.
    expect(errors).toHaveBeenCalledWith('sharedGenerationSSE: Connection error:', 'socket hang up');
    expect(opened()).toHaveLength(1);
    expect(opened()[0].closed).toBe(false);
  });

  it('tells the listener that asked, once, when the stream breaks before the generation has ended', () => {
    jest.spyOn(logger, 'error').mockImplementation(() => {});
    const lost = jest.fn();
    // The third argument is the callback for a lost stream. The other subscriber below passes
    // none, which must not disturb the notice.
    unsubscribers.push(subscribeToGenerationSSE('gen_1', jest.fn(), lost));
    subscribe('gen_1', jest.fn());
    opened()[0].message({ type: 'updated', generation_id: 'gen_1' });
    opened()[0].emit('error', { message: 'socket hang up' });
    opened()[0].emit('error', { message: 'socket hang up' });
    // Comparing the full call list checks count and argument together: two errors on the same
    // stream give one notice, carrying the generation id.
    expect(lost.mock.calls).toEqual([['gen_1']]);

    // A new stream that breaks after the last word of its generation tells nobody.
    reconnectGenerationSSE('gen_1');
    opened()[1].message(finished('gen_1'));
    opened()[1].emit('error', { message: 'socket hang up' });
    // Still the one call from the first stream: the finished event came before this break, so
    // nothing was lost.
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('tells the listener that asked when a stream delivers its first event, once per stream', () => {
    jest.spyOn(logger, 'error').mockImplementation(() => {});
    const working = jest.fn();
    const other = jest.fn();
    // The fourth argument is the callback for a stream's first event. The lost-stream callback
    // before it is left undefined.
    unsubscribers.push(subscribeToGenerationSSE('gen_1', jest.fn(), undefined, working));
    unsubscribers.push(subscribeToGenerationSSE('gen_1', jest.fn(), undefined, other));
    // Data that is no event proves nothing.
    opened()[0].message('{"type": "upd');
    expect(working).not.toHaveBeenCalled();
    opened()[0].message({ type: 'updated', generation_id: 'gen_1' });
    opened()[0].message({ type: 'updated', generation_id: 'gen_1' });
    expect(working.mock.calls).toEqual([['gen_1']]);
    expect(other).toHaveBeenCalledTimes(1);

    // The next stream of the same generation is told about again.
    reconnectGenerationSSE('gen_1');
    opened()[1].message({ type: 'updated', generation_id: 'gen_1' });
    // Three valid events have arrived by now, two on the first stream and one on the second, yet
    // there are two calls: one per stream.
    expect(working).toHaveBeenCalledTimes(2);
  });

  it('still calls the other listeners when one throws', () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const after = jest.fn();
    // The throwing listener subscribes first, so if its error ended a loop that runs in
    // subscription order, the second listener would get nothing.
    subscribe('gen_1', jest.fn(() => {
      throw new Error('listener broke');
    }));
    subscribe('gen_1', after);
    opened()[0].message(finished('gen_1'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('sharedGenerationSSE: Listener threw', expect.any(Error));
  });

  // The first two texts fail to parse. 42 and null are valid JSON, so for them it is the check for
  // a record that has to turn them away.
  it.each([
    ['empty data', ''],
    ['cut-off JSON', '{"type": "updated", "generation_id": "gen_1"'],
    ['a bare number', '42'],
    ['null', 'null'],
  ])('calls no listener for %s and keeps the stream open', (_case, data) => {
    jest.spyOn(logger, 'error').mockImplementation(() => {});
    const listener = jest.fn();
    subscribe('gen_1', listener);
    // The raw text goes in through emit, so the bad data reaches the handler exactly as written.
    opened()[0].emit('message', { data });
    expect(listener).not.toHaveBeenCalled();
    expect(opened()[0].closed).toBe(false);

    // A good event after the bad one shows that the handlers are still attached, not just that the
    // stream is open.
    opened()[0].message({ type: 'updated', generation_id: 'gen_1' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands an event of an unknown type to the listeners as it came', () => {
    const listener = jest.fn();
    subscribe('gen_1', listener);
    opened()[0].message({ type: 'progress_tick', generation_id: 'gen_1' });
    // The type is not checked against a list of known names, so a listener must be ready for types
    // it does not know.
    expect(listener).toHaveBeenCalledWith({ type: 'progress_tick', generation_id: 'gen_1' });
  });

  it('keeps generations apart', () => {
    const first = jest.fn();
    const second = jest.fn();
    subscribe('gen_1', first);
    subscribe(2, second);
    expect(opened()).toHaveLength(2);
    // The subscription used the number 2 and the event carries the text '2'; the event still
    // reaches its listener.
    opened()[1].message(finished('2'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

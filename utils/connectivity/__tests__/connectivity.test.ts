/*
 * Plays scripted network states to the phone's back-online signal and counts how often the
 * callback runs. Each case starts from `setup`, which resets the shared `mockNetwork` record and
 * picks the first state; `listen` then subscribes, `flush` lets that first state arrive, and
 * `emit` sends later changes to the registered listeners. The order matters: `setup` empties the
 * listener list, so it has to run before `listen`.
 */
import type { NetworkState } from 'expo-network';

import { connectivity } from '@/utils/connectivity';

// The native network module is the edge: its listener and its first state are ours to drive.
const mockNetwork = {
  listeners: [] as ((state: NetworkState) => void)[],
  removed: 0,
  first: Promise.resolve<NetworkState>({ isConnected: true, isInternetReachable: true }),
  throwOnListen: false,
};

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    if (mockNetwork.throwOnListen) throw new Error('no native module');
    mockNetwork.listeners.push(listener);
    return {
      remove: () => {
        mockNetwork.removed += 1;
        // Filtering builds a new array, so an `emit` still looping over the old one is not
        // disturbed.
        mockNetwork.listeners = mockNetwork.listeners.filter((l) => l !== listener);
      },
    };
  },
  getNetworkStateAsync: () => mockNetwork.first,
}));

const emit = (state: NetworkState) => mockNetwork.listeners.forEach((listener) => listener(state));
/**
 * Promise callbacks run before `setImmediate` fires, so the first state has been handled once this
 * resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

function setup(first: NetworkState | Error = ONLINE) {
  mockNetwork.listeners = [];
  mockNetwork.removed = 0;
  mockNetwork.throwOnListen = false;
  // A rejected promise has no handler until `listen` runs, so call `listen` in the same tick or
  // Node reports an unhandled rejection.
  mockNetwork.first = first instanceof Error ? Promise.reject(first) : Promise.resolve(first);
  const callback = jest.fn();
  return { callback, listen: () => connectivity.onBackOnline(callback) };
}

describe('the phone\'s back-online signal', () => {
  // Columns: name, first state, later changes, expected calls. For OFFLINE then `{}` then ONLINE,
  // the empty state is skipped, offline stays known, and ONLINE gives one call.
  it.each<[string, NetworkState, NetworkState[], number]>([
    ['starts offline, then connects', OFFLINE, [ONLINE], 1],
    ['starts online, drops, comes back', ONLINE, [OFFLINE, ONLINE], 1],
    ['drops and comes back twice', ONLINE, [OFFLINE, ONLINE, OFFLINE, ONLINE], 2],
    ['stays online through repeated states', ONLINE, [ONLINE, { isConnected: true }], 0],
    ['connected without the internet is offline until it is reachable', ONLINE, [{ isConnected: true, isInternetReachable: false }, ONLINE], 1],
    ['a state without the fields says nothing', OFFLINE, [{}, { type: undefined }], 0],
    ['a state without the fields keeps what was known', OFFLINE, [{}, ONLINE], 1],
    ['not connected, reachability unknown, is offline', ONLINE, [{ isConnected: false }, ONLINE], 1],
    ['reachability not yet known counts as online', OFFLINE, [{ isConnected: true }], 1],
    ['stays offline', OFFLINE, [OFFLINE, { isConnected: false }], 0],
  ])('%s', async (_name, first, changes, calls) => {
    const { callback, listen } = setup(first);
    listen();
    await flush();
    changes.forEach(emit);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('a change that comes before the first state wins over it', async () => {
    const { callback, listen } = setup(ONLINE);
    listen();
    // Sent before `flush`, so offline is already known when the first state resolves to ONLINE;
    // taking that state too would wrongly count as coming back.
    emit(OFFLINE);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    emit(ONLINE);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stops at the unsubscribe: its listener goes', async () => {
    const { callback, listen } = setup(OFFLINE);
    const stop = listen();
    await flush();
    stop();
    expect(mockNetwork.removed).toBe(1);
    emit(ONLINE);
    expect(callback).not.toHaveBeenCalled();
  });

  it('goes on without the first state when it cannot be read', async () => {
    const { callback, listen } = setup(new Error('state unavailable'));
    listen();
    await flush();
    emit(OFFLINE);
    emit(ONLINE);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does nothing, and does not throw, where the network module is missing', () => {
    const { callback, listen } = setup();
    // Set after `setup`, which switches it off again.
    mockNetwork.throwOnListen = true;
    const stop = listen();
    expect(() => stop()).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});

/*
 * Lets the tabs of one origin follow each other by two routes: the window's storage event reports
 * writes to localStorage, and a BroadcastChannel carries sign-outs. Each subscription returns its
 * own unsubscribe, which does nothing where the browser lacks the route.
 */
import { storageEntry } from '@/utils/storage';

import type { OtherTabs } from './types';

export type { OtherTabs } from './types';

const CHANNEL = 'kembrano-tabs';
const SIGNED_OUT = 'signed-out';

let channel: BroadcastChannel | null | undefined;
/**
 * Opened at first use and then kept: undefined means not tried yet, null means tried and
 * unavailable, so a failed attempt is not repeated. Listening and posting must share this one
 * object, because a channel does not deliver a message to the object that posted it.
 */
function tabsChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    } catch {
      channel = null;
    }
  }
  return channel;
}

const hasWindow = () => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

// The browser tells every other tab of the origin when one writes localStorage, never the writer itself.
export const otherTabs: OtherTabs = {
  shared: true,
  onStored(key, listener) {
    if (!hasWindow()) return () => {};
    const entry = storageEntry(key);
    const handle = (event: StorageEvent) => {
      // localStorage.clear() arrives with a null key, so it counts as a change to this entry too.
      if (event.key === entry || event.key === null) listener();
    };
    window.addEventListener('storage', handle);
    return () => window.removeEventListener('storage', handle);
  },
  onSignedOut(listener) {
    const tabs = tabsChannel();
    if (!tabs) return () => {};
    const handle = (event: MessageEvent) => {
      if (event.data === SIGNED_OUT) listener();
    };
    tabs.addEventListener('message', handle);
    return () => tabs.removeEventListener('message', handle);
  },
  announceSignedOut() {
    try {
      tabsChannel()?.postMessage(SIGNED_OUT);
    } catch {
      // a closed channel: no other tab to tell
    }
  },
} satisfies OtherTabs;

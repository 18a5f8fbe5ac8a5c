import { randomUUID } from 'expo-crypto';

type Listener = (id: string | null) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

/** A fresh random id; never derived from the e-mail address or any device identifier. */
export function createInstallationId(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id.length > 0) return id;
  } catch {
    // falls through to the local generator
  }
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/** The anonymous installation id for the `App-user-id` header; null until the app state has loaded. */
export function getInstallationId(): string | null {
  return current;
}

/** Calls the listener whenever the id changes (after loading, and after a reset). Returns the unsubscribe. */
export function subscribeInstallationId(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function publishInstallationId(id: string | null | undefined): void {
  const next = typeof id === 'string' && id.length > 0 ? id : null;
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => {
    try {
      listener(next);
    } catch {
      // one listener must not stop the others
    }
  });
}

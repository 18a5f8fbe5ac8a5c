import { createMMKV } from 'react-native-mmkv';

const STORE_ID = 'kembrano';

/** The app's one synchronous key-value store (browser storage on the web). */
export const storage = createMMKV({ id: STORE_ID });

/** The name a key is kept under in the browser's localStorage, as its `storage` events name it. */
export const storageEntry = (key: string) => `${STORE_ID}\\${key}`;

export function loadString(key: string): string | null {
  try {
    return storage.getString(key) ?? null;
  } catch {
    return null;
  }
}

export function saveString(key: string, value: string): boolean {
  try {
    storage.set(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored JSON value; the raw text when it is not JSON; null when missing or unreadable. */
export function load(key: string): unknown {
  const text = loadString(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function save(key: string, value: unknown): boolean {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return false;
    return saveString(key, text);
  } catch {
    return false;
  }
}

export function remove(key: string): void {
  try {
    storage.remove(key);
  } catch {
    // nothing to undo
  }
}

export function clear(): void {
  try {
    storage.clearAll();
  } catch {
    // nothing to undo
  }
}

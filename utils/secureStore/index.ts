/*
 * Hands the three calls to expo-secure-store unchanged, so its rejections reach the caller and a
 * key without a value reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

export type { SecureStore } from './types';

export const secureStore: SecureStoreContract = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreContract;

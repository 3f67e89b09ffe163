/*
 * Stores credentials through expo-secure-store, with reads, writes and removals sharing one key
 * mapping.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage_types';

// Keychain keys allow only letters, digits and ".-_".
function keychainKey(key: string): string {
  // "auth/token" becomes "pomsa.auth_token"; changing this mapping would leave stored entries
  // unreachable.
  return `pomsa.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(keychainKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keychainKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(keychainKey(key)),
  watchOtherWriters: () => () => undefined,
};

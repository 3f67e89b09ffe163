import type { SecureStorage } from './secure_storage_types';

// Browsers have no keychain: the page's own storage is the nearest thing, kept apart from
// the ordinary preferences under its own prefix.
export const SECURE_KEY_PREFIX = 'pomsa.secure.';

function storage(): Storage | null {
  return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage()?.getItem(SECURE_KEY_PREFIX + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(SECURE_KEY_PREFIX + key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(SECURE_KEY_PREFIX + key);
  },
};

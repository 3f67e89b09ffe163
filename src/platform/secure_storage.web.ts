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
  // The browser tells every other tab of the page's origin of a change (never the tab that
  // made it); a clear of the whole storage comes with no key.
  watchOtherWriters: (key, listener) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    const storedKey = SECURE_KEY_PREFIX + key;
    const onStorage = (event: StorageEvent) => {
      if (event.key === storedKey || event.key === null) listener(event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_PREFERENCE_KEYS } from '@/constants/preference_keys';

import { secureStorage } from './secure_storage';

// The key-value preferences of the app. Values live in memory once loaded, so a write or a
// clear is seen at once by the next read; persisting runs behind, in call order. The keys
// that hold credentials go to secure storage and never to AsyncStorage.
const SECURE_KEYS: ReadonlySet<string> = new Set(SECURE_PREFERENCE_KEYS);
const PREFIX = 'pomsa.pref.';

type Value = string | boolean | number | string[];

export class Preferences {
  private values = new Map<string, Value>();
  private writes: Promise<void> = Promise.resolve();
  private rereads: Promise<unknown> | undefined = undefined;

  async load(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Value>();
    for (const [storedKey, text] of entries) {
      const value = decode(text);
      if (value !== undefined) values.set(storedKey.slice(PREFIX.length), value);
    }
    for (const key of SECURE_KEYS) {
      const text = await secureStorage.getItem(key);
      if (text !== null) values.set(key, text);
    }
    this.values = values;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return Array.from(this.values.keys());
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() =>
      SECURE_KEYS.has(key) ? secureStorage.removeItem(key) : AsyncStorage.removeItem(PREFIX + key),
    );
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      await AsyncStorage.multiRemove(keys);
      for (const key of SECURE_KEYS) await secureStorage.removeItem(key);
    });
  }

  /** Resolves once every write and removal asked for so far has reached storage. */
  written(): Promise<void> {
    return this.writes;
  }

  /**
   * Calls `listener` each time another page of the app (a browser's other tab) changes the
   * credential `key`, once this copy has read storage again: that page may have cleared or
   * rewritten the others too. Returns the stop.
   */
  followOtherWriters(key: string, listener: (value: string | null) => void): () => void {
    if (!SECURE_KEYS.has(key)) throw new TypeError(`${key} is not followed across pages`);
    return secureStorage.watchOtherWriters(key, () => {
      // Each change reads storage whole once this page's own writes are in; the newest read
      // decides what the listener hears.
      const reread = this.writes.then(() => this.load()).then(() => this.getString(key));
      this.rereads = reread;
      reread.then(
        (value) => {
          if (this.rereads === reread) listener(value);
        },
        () => undefined,
      );
    });
  }

  /** Resolves once the latest change another page made has been read and handed on. */
  otherWritersHeard(): Promise<void> {
    return (this.rereads ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => {
      if (SECURE_KEYS.has(key)) {
        if (typeof value !== 'string') throw new TypeError(`${key} holds text only`);
        return secureStorage.setItem(key, value);
      }
      return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    });
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    // A failed write must not stop the ones queued after it.
    this.writes = next.catch(() => undefined);
    return next;
  }
}

function decode(text: string | null): Value | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // A value that is not ours is skipped.
  }
  return undefined;
}

let instance: Promise<Preferences> | null = null;
let loaded: Preferences | null = null;

/** The one preferences instance, loaded on first use. */
export function getPreferences(): Promise<Preferences> {
  if (instance === null) {
    const preferences = new Preferences();
    const loading = preferences.load().then(() => {
      if (instance === loading) loaded = preferences;
      return preferences;
    });
    instance = loading;
    loading.catch(() => {
      if (instance === loading) instance = null;
    });
  }
  return instance;
}

/**
 * The preferences once `getPreferences` has loaded them, else null: a screen's first draw
 * reads what is already at hand rather than drawing again a moment later.
 */
export function loadedPreferences(): Preferences | null {
  return loaded;
}

/** Forgets the loaded copy so the next use reads storage again (a restart, or a test). */
export function reloadPreferences(): void {
  instance = null;
  loaded = null;
}

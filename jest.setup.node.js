/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web build keeps credentials in the browser's storage; node has none, so give it one.
class MemoryStorage {
  constructor() {
    this.values = new Map();
  }
  get length() {
    return this.values.size;
  }
  key(index) {
    return Array.from(this.values.keys())[index] ?? null;
  }
  getItem(key) {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  setItem(key, value) {
    this.values.set(key, String(value));
  }
  removeItem(key) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}
if (typeof globalThis.localStorage === 'undefined') {
  globalThis.localStorage = new MemoryStorage();
}

// The web build reads HTML with the browser's own inert parser; node has none, so lend it
// jsdom's (made only when a test first reads HTML).
if (typeof globalThis.DOMParser === 'undefined') {
  let parser;
  globalThis.DOMParser = function DOMParser() {
    parser ??= new (require('jsdom').JSDOM)('').window.DOMParser;
    return new parser();
  };
}

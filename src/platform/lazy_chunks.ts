// Phones get one bundle (Metro inlines every `import()`): there is nothing to set up.
export function setUpLazyChunks(): void {}

/** Every module is in the one bundle already. */
export function importWithCommonChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

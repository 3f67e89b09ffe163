// Phones get one bundle (Metro inlines every `import()`): there is nothing to set up.
export function setUpLazyChunks(): void {}

// Phones lay text out within the width its parent offers and break a word that is longer than
// a line; nothing to set up there. The browser file teaches the page the same.

/** Makes text wrap as it does on phones; call once before the first screen. */
export function setUpTextWrapping(): void {}

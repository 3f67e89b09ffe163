import { hasLongWord, shownText } from '@/base/long_words';

// In a browser a text laid in a row grows to the width of its longest line, and a word longer
// than the screen (a pasted link, a 10,000-letter name) runs off it. Phones measure text within
// the width its parent offers and break such words. React Native Web draws every text with
// dir="auto": these defaults give it the phone's behaviour, and a screen's own styles (which
// are written after this sheet) still win.
const TEXT_WRAPPING_CSS = `[dir="auto"] { max-width: 100%; min-width: 0; overflow-wrap: anywhere; }`;

const STYLE_ID = 'text-wrapping';

// Every text the page draws passes through the document: a very long word gets its break
// opportunities there (base/long_words.ts), before the browser lays it out, whichever screen
// drew it. Fields keep their text in their value, which is never touched.
// Text that is not drawn as it is: style rules and scripts (a picture's data address is one
// long word), and a text area's first value.
const NOT_DRAWN = new Set(['STYLE', 'SCRIPT', 'NOSCRIPT', 'TEXTAREA', 'TEMPLATE']);

function shortenLongWords(node: Node): void {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node as Text;
    if (!hasLongWord(text.data) || NOT_DRAWN.has(text.parentElement?.tagName ?? '')) return;
    text.data = shownText(text.data);
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let current = walker.nextNode(); current !== null; current = walker.nextNode()) {
    shortenLongWords(current);
  }
}

function watchDrawnText(root: Node): void {
  shortenLongWords(root);
  // Mutation records arrive before the browser lays out what changed.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') shortenLongWords(record.target);
      else record.addedNodes.forEach(shortenLongWords);
    }
  }).observe(root, { childList: true, subtree: true, characterData: true });
}

/** Makes text wrap as it does on phones; call once before the first screen. */
export function setUpTextWrapping(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = TEXT_WRAPPING_CSS;
  document.head.prepend(style);
  watchDrawnText(document.body ?? document.documentElement);
}

// In a browser a text laid in a row grows to the width of its longest line, and a word longer
// than the screen (a pasted link, a 10,000-letter name) runs off it. Phones measure text within
// the width its parent offers and break such words. React Native Web draws every text with
// dir="auto": these defaults give it the phone's behaviour, and a screen's own styles (which
// are written after this sheet) still win.
const TEXT_WRAPPING_CSS = `[dir="auto"] { max-width: 100%; min-width: 0; overflow-wrap: anywhere; }`;

const STYLE_ID = 'text-wrapping';

/** Makes text wrap as it does on phones; call once before the first screen. */
export function setUpTextWrapping(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = TEXT_WRAPPING_CSS;
  document.head.prepend(style);
}

// How wide a text is drawn. A phone lays the text out itself and shrinks nothing here: this
// gives an upper estimate, wide enough for Inter's widest words.

const WIDE_GLYPH = 0.62;

/** The drawn width of `text` at `size` points in the font named (an estimate on a phone). */
export function textWidth(
  text: string,
  size: number,
  _font: { family: string; weight: string },
): number {
  return text.length * size * WIDE_GLYPH;
}

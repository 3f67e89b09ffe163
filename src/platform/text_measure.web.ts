// How wide a text is drawn, measured by the browser in the font the text is drawn in. Before
// the font has loaded the fallback font is measured, which is close but not the same: callers
// leave a margin.

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

const FALLBACK_GLYPH = 0.62;

/** The drawn width of `text` at `size` points in the font named. */
export function textWidth(
  text: string,
  size: number,
  font: { family: string; weight: string },
): number {
  const measuring = measuringContext();
  if (measuring === null) return text.length * size * FALLBACK_GLYPH;
  measuring.font = `${font.weight} ${size}px ${font.family}, sans-serif`;
  return measuring.measureText(text).width;
}

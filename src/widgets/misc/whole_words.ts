import { textWidth } from '@/platform/text_measure';

// A label in a box of fixed width (a picture tile, a tab) that must never break a word inside
// ("Photograph/y"): its type shrinks until its widest word fits on a line, down to a floor. Only
// a word too wide even at the floor (a pasted link, a made-up name) is then broken.

export type WordFitLimits = {
  /** The size the label has when its words fit. */
  max: number;
  /** The smallest size it may shrink to. */
  min: number;
};

export type TextFont = { family: string; weight: string };

export type MeasureText = (text: string, size: number, font: TextFont) => number;

// What the font may draw wider than measured (a fallback font still loading, rounding).
const SAFETY = 0.94;
// The sizes chosen are whole half points.
const STEP = 0.5;
const MEASURE_SIZE = 100;

/** The largest size up to `max` at which every word of `text` fits in `width`; never below `min`. */
export function wholeWordsSize(
  text: string,
  width: number,
  limits: WordFitLimits,
  font: TextFont,
  measure: MeasureText = textWidth,
): number {
  const words = text.split(/\s+/).filter((word) => word !== '');
  let size = limits.max;
  for (const word of words) {
    const widthAtMeasureSize = measure(word, MEASURE_SIZE, font);
    if (widthAtMeasureSize <= 0) continue;
    size = Math.min(size, (width * SAFETY * MEASURE_SIZE) / widthAtMeasureSize);
  }
  return Math.max(limits.min, Math.floor(size / STEP) * STEP);
}

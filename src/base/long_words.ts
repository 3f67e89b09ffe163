// A word thousands of letters long (a name or title made so on purpose) costs the browser's
// line breaking time that grows with the square of its length in the app's face: one such
// name would hold every page that draws it for seconds. Drawn text therefore gets a break
// opportunity (a zero-width space) in every long word, and a word no one could read is cut
// short. Only what is drawn changes: what is typed, stored or sent is never passed through.

/** A word longer than this is cut short, with an ellipsis. */
export const LONGEST_SHOWN_WORD = 1000;

/**
 * A word longer than this gets a break opportunity between each two of its letters, so it
 * fills its lines as the browser would break it itself.
 */
export const LONGEST_UNBROKEN_WORD = 40;

const ZERO_WIDTH_SPACE = '\u200b';

// A run of letters without a space or a break opportunity between them.
const LONG_WORD = new RegExp(`[^\\s${ZERO_WIDTH_SPACE}]{${LONGEST_UNBROKEN_WORD + 1},}`, 'g');

/** Whether `text` holds a word that `shownText` would change; cheap for everyday text. */
export function hasLongWord(text: string): boolean {
  if (text.length <= LONGEST_UNBROKEN_WORD) return false;
  LONG_WORD.lastIndex = 0;
  return LONG_WORD.test(text);
}

// What a reader takes for one letter (an emoji of several code points, a letter and its
// accents), so that a cut or a break never splits one; code points where the platform
// cannot tell. Made on first use: making one loads the platform's segmentation data, which
// would hold up the start by tens of milliseconds for text that hardly ever needs it.
let letters: Intl.Segmenter | null | undefined;

function letterSegmenter(): Intl.Segmenter | null {
  letters ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return letters;
}

function lettersOf(word: string): string[] {
  const segmenter = letterSegmenter();
  if (segmenter === null) return Array.from(word);
  return Array.from(segmenter.segment(word), (part) => part.segment);
}

// A letter is rarely longer than this many code units; only the start of a word that may be
// shown is looked at letter by letter.
const LONGEST_LETTER = 8;

// `text` cut after `length` code units, never between the halves of a surrogate pair.
function startOf(text: string, length: number): string {
  if (text.length <= length) return text;
  const isHighHalf = /[\ud800-\udbff]/.test(text[length - 1]);
  return text.slice(0, isHighHalf ? length - 1 : length);
}

function shownWord(word: string): string {
  const letters = lettersOf(startOf(word, (LONGEST_SHOWN_WORD + 1) * LONGEST_LETTER));
  const kept =
    letters.length > LONGEST_SHOWN_WORD ? [...letters.slice(0, LONGEST_SHOWN_WORD), '…'] : letters;
  return kept.join(ZERO_WIDTH_SPACE);
}

/**
 * `text` as it is drawn: each word longer than `LONGEST_UNBROKEN_WORD` letters with a break
 * opportunity between its letters, cut after `LONGEST_SHOWN_WORD` letters.
 * Text without such a word comes back as it is; text it gave comes back unchanged.
 */
export function shownText(text: string): string {
  if (!hasLongWord(text)) return text;
  return text.replace(LONG_WORD, shownWord);
}

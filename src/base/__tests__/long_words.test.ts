/*
 * Checks how `shownText` makes overlong words breakable with zero-width spaces and cuts extreme
 * ones, while ordinary text passes through unchanged. Lengths are built from the module's own
 * limits, so the cases follow if those change.
 */
import { LONGEST_UNBROKEN_WORD, LONGEST_SHOWN_WORD, shownText } from '@/base/long_words';

const ZWSP = '\u200b';

/** The runs of letters without a space or break opportunity between them. */
function runs(text: string): string[] {
  // Splitting leaves empty strings at the ends of a text that starts or ends with a space; they
  // are dropped.
  return text.split(/[\s\u200b]+/).filter((run) => run !== '');
}

describe('shownText', () => {
  it.each([
    ['an everyday sentence', 'Spring print swap is open'],
    ['a word just short enough', 'a'.repeat(LONGEST_UNBROKEN_WORD)],
    ['an empty text', ''],
    ['only spaces and lines', '  \n\t '],
  ])('leaves %s as it is', (_, text) => {
    expect(shownText(text)).toBe(text);
  });

  it('breaks a long word between its letters, keeping them and the words around it', () => {
    // One letter over the limit, the shortest word that gets broken.
    const word = 'x'.repeat(LONGEST_UNBROKEN_WORD + 1);
    const shown = shownText(`Hello ${word} there`);
    expect(shown.replaceAll(ZWSP, '')).toBe(`Hello ${word} there`);
    expect(runs(shown)).toEqual(['Hello', ...Array.from(word), 'there']);
  });

  it('cuts a word no one could read short, with an ellipsis', () => {
    const shown = shownText('N'.repeat(30_000));
    const letters = shown.replaceAll(ZWSP, '');
    expect(letters).toBe(`${'N'.repeat(LONGEST_SHOWN_WORD)}…`);
    // A longest run of 1 means a break stands between all neighbouring letters, the ellipsis
    // included.
    expect(Math.max(...runs(shown).map((run) => run.length))).toBe(1);
  });

  it('never splits an emoji, and counts each as one letter', () => {
    const shown = shownText('🎨'.repeat(LONGEST_UNBROKEN_WORD + 1));
    expect(shown).toBe(
      Array(LONGEST_UNBROKEN_WORD + 1)
        .fill('🎨')
        .join(ZWSP),
    );
    // Finds a high surrogate without its low half, the trace a split emoji would leave.
    expect(shown).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    // A family of three is five code points, drawn as one picture.
    const family = '👨‍👩‍👧';
    expect(shownText(family.repeat(LONGEST_UNBROKEN_WORD + 1)).split(ZWSP)).toEqual(
      Array(LONGEST_UNBROKEN_WORD + 1).fill(family),
    );
  });

  it('gives back what it gave when asked again, so a page drawing it twice changes nothing', () => {
    for (const text of ['a'.repeat(5000), `${'b'.repeat(LONGEST_UNBROKEN_WORD + 1)} c`, 'plain']) {
      const once = shownText(text);
      // Breaks already inserted must not be doubled, nor a shortened word cut again.
      expect(shownText(once)).toBe(once);
    }
  });
});

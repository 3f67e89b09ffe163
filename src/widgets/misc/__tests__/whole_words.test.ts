import { wholeWordsSize, type MeasureText } from '@/widgets/misc/whole_words';

// A font whose every letter is half the size wide, and "W" a whole size.
const measure: MeasureText = (text, size) =>
  [...text].reduce((width, letter) => width + (letter === 'W' ? size : size / 2), 0);
const FONT = { family: 'Inter_600SemiBold', weight: '600' };
const LIMITS = { max: 16, min: 10 };

describe('the size at which no word of a label breaks', () => {
  it.each([
    // "Photography": 11 letters, 5.5 sizes wide; at 16 it needs 88.
    ['short words keep the full size', 'Art Zines', 100, 16],
    ['a word too wide shrinks the type until it fits', 'Photography', 80, 13.5],
    ['the widest word decides, not the longest', 'WWWWWWW Photography', 100, 13],
    ['a word too wide even at the floor stays at the floor', 'Sustainabilityyyyyyyyy', 60, 10],
    ['no words: the full size', '   ', 50, 16],
  ])('%s', (_case, text, width, size) => {
    const found = wholeWordsSize(text, width, LIMITS, FONT, measure);
    expect(found).toBe(size);
    const widest = Math.max(...text.split(/\s+/).map((word) => measure(word, found, FONT)));
    if (found > LIMITS.min) expect(widest).toBeLessThanOrEqual(width);
  });
});

// A tag opens with "<" and a letter (or "</", "<!" for a closing tag or a comment), so a
// lone "<" or ">" in a sentence ("a < b and c > d") is text and stays.
const TAG = /<!--[\s\S]*?-->|<\/?[A-Za-z][^<>]*>|<![^<>]*>/g;

// Where one paragraph, line or list item ends and the next begins the words are apart, so
// the text keeps a space there ("collection. Every", never "collection.Every").
const BREAK = /<\/?(?:p|div|li|ul|ol|h[1-6]|blockquote)(?:\s[^<>]*)?>|<br\s*\/?>/gi;
const MARK = '\u0000';
const INNER_BREAKS = /\s*\u0000[\s\u0000]*/g;
const OUTER_BREAKS = /^[\s\u0000]*\u0000[\s\u0000]*|[\s\u0000]*\u0000[\s\u0000]*$/g;

/** The words of `text` without its tags, with a space where a block of text ends. */
function plainText(text: string): string {
  return text
    .replace(BREAK, MARK)
    .replace(TAG, '')
    .replace(OUTER_BREAKS, '')
    .replace(INNER_BREAKS, ' ');
}

/** `text` without its tags, cut to `length` characters with "..." when it is longer. */
export function convertTextToLength(text: string, length: number): string {
  return cutToLength(plainText(text.replaceAll(MARK, '')), length);
}

/** A plain text cut to `length` characters with "..." when it is longer. */
export function cutToLength(plain: string, length: number): string {
  const limit = Math.max(0, Math.trunc(length));
  // Counted in whole characters, so an emoji is never cut in half.
  const characters = Array.from(plain);
  if (limit >= characters.length) return plain;
  return `${characters.slice(0, limit).join('')}...`;
}

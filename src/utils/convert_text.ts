// A tag opens with "<" and a letter (or "</", "<!" for a closing tag or a comment), so a
// lone "<" or ">" in a sentence ("a < b and c > d") is text and stays.
const TAG = /<!--[\s\S]*?-->|<\/?[A-Za-z][^<>]*>|<![^<>]*>/g;

/** `text` without its tags, cut to `length` characters with "..." when it is longer. */
export function convertTextToLength(text: string, length: number): string {
  const plain = text.replace(TAG, '');
  const limit = Math.max(0, Math.trunc(length));
  // Counted in whole characters, so an emoji is never cut in half.
  const characters = Array.from(plain);
  if (limit >= characters.length) return plain;
  return `${characters.slice(0, limit).join('')}...`;
}

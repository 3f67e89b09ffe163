const TAG = /<[^>]*>/gm;

/** `text` without its tags, cut to `length` characters with "..." when it is longer. */
export function convertTextToLength(text: string, length: number): string {
  const plain = text.replace(TAG, '');
  const limit = Math.max(0, Math.trunc(length));
  if (limit >= plain.length) return plain;
  return `${plain.slice(0, limit)}...`;
}

// Case converters for names shown in headers: words are split at blanks, underscores,
// hyphens and the change from a small letter to a capital.

function wordsOf(text: string): string[] {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .filter((word) => word !== '');
}

/** "print making" → "PrintMaking": every word capitalised, run together. */
export function pascalCase(text: string): string {
  return wordsOf(text)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join('');
}

/** "PRINT_making" → "Print making": the first word capitalised, the rest small. */
export function sentenceCase(text: string): string {
  const sentence = wordsOf(text).join(' ').toLowerCase();
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}

/**
 * How proposed tags are named and searched texts compared: "machine-learning" and
 * "MachineLearning" → "Machine Learning", "UX" → "Ux", "AI Art" → "A I Art". Words end at
 * blanks, full stops, slashes, backslashes, underscores and hyphens, and before a capital
 * unless the whole text is in capitals.
 */
export function titleCase(text: string): string {
  const isAllCapitals = text === text.toUpperCase();
  const spaced = isAllCapitals ? text : text.replace(/([A-Z])/g, ' $1');
  return spaced
    .split(/[\s./\\_-]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

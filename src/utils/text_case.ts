// Case converters for names shown in headers and for proposed tags.

/** Pascal case splits words at blanks, underscores, hyphens, dots and a small letter before a capital. */
function pascalWordsOf(text: string): string[] {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .filter((word) => word !== '');
}

/**
 * Title and sentence case cut a name into words at blanks, full stops, slashes, backslashes,
 * underscores and hyphens (which are dropped), and before every capital A to Z unless the
 * whole name is in capitals.
 */
function wordsOf(text: string): string[] {
  const isAllCapitals = text === text.toUpperCase();
  const spaced = isAllCapitals ? text : text.replace(/([A-Z])/g, ' $1');
  return spaced.split(/[\s./\\_-]+/).filter((word) => word !== '');
}

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** "print making" → "PrintMaking": every word capitalised, run together. */
export function pascalCase(text: string): string {
  return pascalWordsOf(text).map(capitalised).join('');
}

/**
 * "designClub" → "Design club", "AI Art" → "A i art": every word in small letters but the
 * first letter of the first, joined by single blanks.
 */
export function sentenceCase(text: string): string {
  return capitalised(wordsOf(text).join(' '));
}

/**
 * "machine-learning" and "MachineLearning" → "Machine Learning", "UX" → "Ux", "AI Art" →
 * "A I Art": each word with a capital first letter and the rest small, joined by single blanks.
 */
export function titleCase(text: string): string {
  return wordsOf(text).map(capitalised).join(' ');
}

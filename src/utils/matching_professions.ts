const MOST_PROFESSIONS = 5;

/** The professions holding the typed text, ignoring case, at most five. */
export function matchingProfessions(all: readonly string[], text: string): string[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  return all.filter((name) => name.toLowerCase().includes(wanted)).slice(0, MOST_PROFESSIONS);
}

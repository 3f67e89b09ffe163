// The card's words for its record's values: what cannot be read shows as nothing, rather
// than failing the card (its ages: `ageInWords`, utils/time_ago.ts).

/** "1 Helpful", "0 Helpfuls", "3 Comments": singular only for exactly one; none reads 0. */
export function countWords(value: number | undefined, singular: string): string {
  return `${value ?? 0} ${value === 1 ? singular : `${singular}s`}`;
}

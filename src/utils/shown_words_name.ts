/**
 * A control's name for screen readers from the words it shows, in their order, with a few
 * words after them where the shown ones do not say where the control leads. Parts a record
 * lacks are left out, so no stray commas are said.
 */
export function shownWordsName(...parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

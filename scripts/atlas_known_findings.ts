// Faults the atlas finds that are still open, as "screen title|rule" ("*" for any screen). The
// check mode lets these pass and fails on any other, so that the screens can only get better;
// mend one and take its line out (the atlas names the lines it no longer meets).
export const KNOWN_FINDINGS: ReadonlySet<string> = new Set([
  // Tiles and fields named apart from the words they show: the search page's interest tiles
  // (their counts), a space's topic cards, the tier form's "Price" and help cards, the group
  // chat's title (named "Group chat options"), the community's compact title and the
  // checklist's referral card.
  'Search|label-content-name-mismatch',
]);

// Faults the atlas finds that are still open, as "screen title|rule" ("*" for any screen). The
// check mode lets these pass and fails on any other, so that the screens can only get better;
// mend one and take its line out (the atlas names the lines it no longer meets).
export const KNOWN_FINDINGS: ReadonlySet<string> = new Set([
  // Tiles and fields named apart from the words they show: the search page's interest tiles
  // (their counts), a space's topic cards, the tier form's "Price" and help cards, the group
  // chat's title (named "Group chat options"), the community's compact title and the
  // checklist's referral card.
  'Community checklist|label-content-name-mismatch',
  'Group chat|label-content-name-mismatch',
  'New tier|label-content-name-mismatch',
  'New tier price|label-content-name-mismatch',
  'Paid space|label-content-name-mismatch',
  'Search|label-content-name-mismatch',
  // A connection without a photo shows the first letter of the name as the picture; hidden
  // from screen readers, it still counts as the row's words ("SSam Okafor").
  'New chat|label-content-name-mismatch',
  // The community's "Run your first room" card holds its own button.
  'Own community profile|label-content-name-mismatch',
  'Own community profile|nested-interactive',
  // The tier editor shares the new tier's form: its "Price" and "Link to Space" pickers are
  // named by their field, not by the price or space they show, as on the forms listed above.
  'Edit tier|label-content-name-mismatch',
]);

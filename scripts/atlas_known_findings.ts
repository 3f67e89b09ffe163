// Faults the atlas finds that are still open, as "screen title|rule" ("*" for any screen). The
// check mode lets these pass and fails on any other, so that the screens can only get better;
// mend one and take its line out (the atlas names the lines it no longer meets).
export const KNOWN_FINDINGS: ReadonlySet<string> = new Set([
  // Post cards, room cards and the checklist's cards are one button holding other buttons and
  // named by their title only; the navigation bar's Chats tab holds its unread count as a
  // button of its own; tiles and fields named apart from the words they show.
  'Activity|label-content-name-mismatch',
  'Community checklist|label-content-name-mismatch',
  'Community profile|label-content-name-mismatch',
  'Connect tab|label-content-name-mismatch',
  'Create room|label-content-name-mismatch',
  'Edit own profile|label-content-name-mismatch',
  'Group chat|label-content-name-mismatch',
  'Group chat options|label-content-name-mismatch',
  'Home|label-content-name-mismatch',
  'Home (community)|label-content-name-mismatch',
  'Invite|label-content-name-mismatch',
  'Matchmaking|label-content-name-mismatch',
  'Messages|label-content-name-mismatch',
  'Notifications|label-content-name-mismatch',
  'Own community profile|label-content-name-mismatch',
  'Own profile|label-content-name-mismatch',
  'Paid space|label-content-name-mismatch',
  'Rooms|label-content-name-mismatch',
  'Search|label-content-name-mismatch',
  'Space|label-content-name-mismatch',
  'Space (owner)|label-content-name-mismatch',
  'Activity|nested-interactive',
  'Community profile|nested-interactive',
  'Connect tab|nested-interactive',
  'Edit own profile|nested-interactive',
  'Home|nested-interactive',
  'Home (community)|nested-interactive',
  'Matchmaking|nested-interactive',
  'Messages|nested-interactive',
  'Notifications|nested-interactive',
  'Own community profile|nested-interactive',
  'Own profile|nested-interactive',
  'Paid space|nested-interactive',
  'Rooms|nested-interactive',
  'Space|nested-interactive',
  'Space (owner)|nested-interactive',
  // The spinners React Native Web draws for ActivityIndicator have no name; one is left on
  // screen when a list is slow.
  '*|aria-progressbar-name',
]);

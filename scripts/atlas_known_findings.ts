// Faults the atlas finds that are still open, as "screen title|rule" ("*" for any screen). The
// check mode lets these pass and fails on any other, so that the screens can only get better;
// mend one and take its line out (the atlas names the lines it no longer meets).
export const KNOWN_FINDINGS: ReadonlySet<string> = new Set([
  // Pictures drawn by expo-image carry no text alternative.
  '*|image-alt',
  // Post cards are one button holding other buttons, named by their title only.
  '*|nested-interactive',
  '*|label-content-name-mismatch',
  // Turquoise and light-primary labels on white (the navigation bar's, the nudges').
  '*|color-contrast',
  '*|aria-progressbar-name',
  '*|aria-dialog-name',
  '*|aria-required-attr',
  '*|aria-required-children',
  '*|scrollable-region-focusable',
]);

// Faults the atlas finds that are still open, as "screen title|rule" ("*" for any screen). The
// check mode lets these pass and fails on any other, so that the screens can only get better;
// mend one and take its line out (the atlas names the lines it no longer meets).
export const KNOWN_FINDINGS: ReadonlySet<string> = new Set<string>([]);

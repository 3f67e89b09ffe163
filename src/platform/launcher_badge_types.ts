/** The number on the app's launcher icon. */
export type LauncherBadge = {
  /** Whether the launcher shows a count at all. */
  isSupported(): Promise<boolean>;
  /** Shows the count (0 takes the badge away); answers false where nothing can be shown. */
  setCount(count: number): Promise<boolean>;
};

export type SharedTextSubscription = { remove(): void };

/** Text that another app shared into this one: a title line, then the link. */
export type ShareIntake = {
  /** Whether a link the app received only carries a share, which `watch` reads instead. */
  isShareLink(link: string): boolean;
  /** Calls `listener` with each shared text, the one that opened the app too. */
  watch(listener: (text: string) => void): SharedTextSubscription;
};

/** The lines of a share as the link intake reads them: its title, then its link or text. */
export function sharedTextLines(share: {
  title?: string | null;
  webUrl?: string | null;
  text?: string | null;
}): string {
  return [share.title, share.webUrl ?? share.text]
    .filter((line): line is string => typeof line === 'string' && line !== '')
    .join('\n');
}

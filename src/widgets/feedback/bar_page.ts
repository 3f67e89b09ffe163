// Which page a message bar belongs to, so that it goes with its page. A bar belongs to the
// page on top when it was shown. When another page comes on top:
// - a new page opened over the bar's page (a push, a dialog, a replace): the bar goes, so it
//   never covers the new page's controls or speaks of a page no longer shown;
// - the bar's page closed, back to a page that was already open (a pop, the browser's Back):
//   the bar stays, now the page's below. That is how a page that closes says how it ended
//   ("Email changed"), whether it shows the bar just before or just after it closes.

/** The pages open when a bar was shown, the one on top last; the keys of their routes. */
export type BarPages = { readonly top: string; readonly open: ReadonlySet<string> };

/** What becomes of a bar when the stack of open pages changes. */
export function barAfterNavigation(
  shownOn: BarPages,
  now: BarPages,
): { keep: false } | { keep: true; pages: BarPages } {
  if (now.top === shownOn.top) return { keep: true, pages: now };
  const isBackToAnOpenPage = !now.open.has(shownOn.top) && shownOn.open.has(now.top);
  return isBackToAnOpenPage ? { keep: true, pages: now } : { keep: false };
}

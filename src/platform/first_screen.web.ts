import type { FirstScreenTap } from './first_screen_types';

export type { FirstScreenTap } from './first_screen_types';

// The exported page shows a copy of the sign-up intro, drawn at build time, until the app's
// own intro mounts (scripts/prerender_first_screen.ts writes it and the script that keeps
// the first tap on its buttons).

const TAPS: ReadonlySet<string> = new Set<FirstScreenTap>(['getStarted', 'logIn']);

type PageScope = { __firstScreenTap?: string };

/**
 * Removes the page's copy of the intro (once the app's own intro is drawn) and answers the
 * tap the copy took meanwhile, so that it is carried out; null when there was none.
 */
export function takeOverFirstScreen(): FirstScreenTap | null {
  if (typeof document === 'undefined') return null;
  removeFirstScreen();
  const scope = globalThis as PageScope;
  const tap = scope.__firstScreenTap;
  delete scope.__firstScreenTap;
  return tap !== undefined && TAPS.has(tap) ? (tap as FirstScreenTap) : null;
}

/**
 * Removes the page's copy of the intro and its style, which would override the app's own
 * styles if it stayed: whatever the app draws first (the signed-in root after a reload,
 * say), the copy goes with it.
 */
export function removeFirstScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('first-screen')?.remove();
  document.getElementById('first-screen-style')?.remove();
  // The page's font faces, which the copy left off while the entry was on its way.
  const fonts = document.getElementById('app-fonts');
  if (fonts instanceof HTMLStyleElement) fonts.disabled = false;
}

import { PREFERENCE_KEYS } from '@/constants/preference_keys';

import type { FirstScreenTap } from './first_screen_types';
import { SECURE_KEY_PREFIX } from './secure_storage.web';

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

// The home view's address.
const HOME_PATH = '/';

/**
 * Whether this start shows the signed-out intro, read as the page's drawn copy reads it:
 * the home address (no query, no fragment) and no saved session in the page's storage.
 */
export function startsAtSignedOutIntro(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    const { pathname, search, hash } = window.location;
    if (pathname !== HOME_PATH || search !== '' || hash !== '') return false;
    return window.localStorage.getItem(SECURE_KEY_PREFIX + PREFERENCE_KEYS.sessionRecord) === null;
  } catch {
    // A page whose storage cannot be read starts as any other page does.
    return false;
  }
}

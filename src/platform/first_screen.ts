import type { FirstScreenTap } from './first_screen_types';

export type { FirstScreenTap } from './first_screen_types';

// A phone app draws its first screen itself: there is no copy to take away.
export function takeOverFirstScreen(): FirstScreenTap | null {
  return null;
}

export function removeFirstScreen(): void {}

/** A phone app starts with its navigator: it has no address to start the intro at. */
export function startsAtSignedOutIntro(): boolean {
  return false;
}

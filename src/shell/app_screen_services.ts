import { makeLinkRouter, makePushMessages } from '@/shell/app_screen_intake';
import type { AppScreenServices } from '@/shell/types';
import { Sidebar } from '@/widgets/sidebar/sidebar';

// What the signed-in root screen runs of the link router and the push messages, and the
// sidebar it shows as its drawer. Each starts as a no-op here and is filled in with the real
// one where that is built, so the root screen never imports them itself.

/** The services every root screen uses unless it is given others. */
export const appScreenServices: AppScreenServices = {
  makeLinkRouter,
  makePushMessages,
  Sidebar,
};

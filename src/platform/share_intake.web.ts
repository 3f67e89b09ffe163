import type { ShareIntake } from './share_intake_types';

export type { ShareIntake, SharedTextSubscription } from './share_intake_types';

// A browser page receives no shares from other apps.
export const shareIntake: ShareIntake = {
  isShareLink: () => false,
  watch: () => ({ remove: () => undefined }),
};

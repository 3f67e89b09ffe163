import { config } from '@/config';

import type { SocialSignInService } from './social_sign_in_types';

export type { SocialProvider, SocialSignInService } from './social_sign_in_types';

const RETURN_PATH = '/login/social';

/**
 * A browser has no app scheme: the page goes to the web host's sign-in page, which sends
 * the person back to this app's own origin at the return path with the token, and the app
 * loads again from there (the opening link, see link_service.web.ts).
 */
export const socialSignIn: SocialSignInService = {
  async open(provider) {
    const back = `${window.location.origin}${RETURN_PATH}`;
    const page =
      `${config.webBase}/login/social/${provider}?passthrough=from:app` +
      `&redirect_uri=${encodeURIComponent(back)}`;
    window.location.assign(page);
    return null;
  },
};

import type { FacebookLoginService } from './facebook_login_types';

export type { FacebookLoginResult, FacebookLoginService } from './facebook_login_types';

// Facebook login runs through the phone's Facebook service.
export const isFacebookLoginAvailable = true;

/**
 * The Facebook SDK needs a development build with its native module and app id; this
 * build carries neither, so a login ends as failed (silently, like a refused one).
 */
export const facebookLogin: FacebookLoginService = {
  logIn: async () => ({ status: 'failed' }),
};

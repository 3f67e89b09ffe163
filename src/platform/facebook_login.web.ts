import type { FacebookLoginService } from './facebook_login_types';

export type { FacebookLoginResult, FacebookLoginService } from './facebook_login_types';

// The Facebook login module cannot load in a browser, so the web offers no Facebook button.
export const isFacebookLoginAvailable = false;

export const facebookLogin: FacebookLoginService = {
  logIn: async () => ({ status: 'failed' }),
};

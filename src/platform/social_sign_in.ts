import * as WebBrowser from 'expo-web-browser';

import { config } from '@/config';

import type { SocialSignInService } from './social_sign_in_types';

export type { SocialProvider, SocialSignInService } from './social_sign_in_types';

// The system browser's auth session: the person signs in on the web host's page in the
// browser, which hands the token back through the app's own scheme, under this address.
const RETURN_ADDRESS = `pomsa://${config.webHost}/login/social`;

export const socialSignIn: SocialSignInService = {
  async open(provider) {
    const page = `https://${config.webHost}/login/social/${provider}?passthrough=from:app|protocol:pomsa`;
    const result = await WebBrowser.openAuthSessionAsync(page, RETURN_ADDRESS);
    return result.type === 'success' ? result.url : null;
  },
};

import { NativeModules } from 'react-native';

import type { FacebookLoginResult, FacebookLoginService } from './facebook_login_types';

export type { FacebookLoginResult, FacebookLoginService } from './facebook_login_types';

// A phone build carries the Facebook SDK (and its config plugin) only when it is built with
// a Facebook app id; without either, a login could only fail, so no button is offered.
const appId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const hasSdk = NativeModules.FBLoginManager != null && NativeModules.FBAccessToken != null;

export const isFacebookLoginAvailable = appId !== '' && hasSdk;

type Sdk = typeof import('react-native-fbsdk-next');

// The SDK's modules reach their native side as they load, so they load on the first login.
function loadSdk(): Promise<Sdk> {
  return import('react-native-fbsdk-next');
}

function readNameAndEmail(sdk: Sdk): Promise<{ email?: unknown; name?: unknown }> {
  return new Promise((resolve, reject) => {
    const request = new sdk.GraphRequest(
      '/me',
      { parameters: { fields: { string: 'email,name' } } },
      (error, result) => (error ? reject(error) : resolve(result ?? {})),
    );
    new sdk.GraphRequestManager().addRequest(request).start();
  });
}

export const facebookLogin: FacebookLoginService = {
  async logIn(): Promise<FacebookLoginResult> {
    if (!isFacebookLoginAvailable) return { status: 'failed' };
    const sdk = await loadSdk();
    const login = await sdk.LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) return { status: 'cancelled' };
    const token = await sdk.AccessToken.getCurrentAccessToken();
    if (token === null || token.accessToken === '') return { status: 'failed' };
    const { email, name } = await readNameAndEmail(sdk);
    if (typeof email !== 'string' || typeof name !== 'string') return { status: 'failed' };
    return { status: 'success', accessToken: token.accessToken, email, name };
  },
};

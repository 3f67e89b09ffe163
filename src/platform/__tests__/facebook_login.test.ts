/*
 * Checks when Facebook login is offered and how one login ends, with a mocked SDK in place of the
 * real one. Each test loads its own copy of the facade through `loadFacade`, which first sets the
 * app id and the native modules. A login then runs through the permission dialog, the access token
 * and a graph request for the profile, and `mockSdk` holds the answer for each of these steps.
 */
import { NativeModules } from 'react-native';

import type * as FacebookLogin from '@/platform/facebook_login';

/**
 * The tests set the answers here and the mocked classes below read them at call time, so an answer
 * can change after the facade is loaded.
 */
const mockSdk = {
  logInWithPermissions: jest.fn(),
  getCurrentAccessToken: jest.fn(),
  me: jest.fn(),
  graphPaths: [] as string[],
};

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: mockSdk.logInWithPermissions },
  AccessToken: { getCurrentAccessToken: mockSdk.getCurrentAccessToken },
  GraphRequest: class {
    mockCallback: (error: unknown, result: unknown) => void;
    constructor(path: string, config: unknown, mockCallback: (e: unknown, r: unknown) => void) {
      this.mockCallback = mockCallback;
      // Path and config are kept as one text, so a single comparison covers both the address and
      // the fields asked for.
      mockSdk.graphPaths.push(`${path} ${JSON.stringify(config)}`);
    }
  },
  GraphRequestManager: class {
    mockRequests: { mockCallback: (error: unknown, result: unknown) => void }[] = [];
    addRequest(request: { mockCallback: (error: unknown, result: unknown) => void }) {
      this.mockRequests.push(request);
      return this;
    }
    /**
     * Answers after a promise turn, as a real request would not answer within the call. The error
     * argument is null in each answer, so a failed request is not played here.
     */
    start() {
      for (const request of this.mockRequests) {
        mockSdk.me().then((me: unknown) => request.mockCallback(null, me));
      }
    }
  },
}));

/**
 * The id and the modules are set before the load, so whatever the facade reads while loading sees
 * them. isolateModules gives it a fresh registry; without that, a second call would return the
 * copy made under the first call's settings.
 */
function loadFacade(appId: string | undefined, hasSdk: boolean): typeof FacebookLogin {
  const modules = NativeModules as Record<string, unknown>;
  modules.FBLoginManager = hasSdk ? {} : undefined;
  modules.FBAccessToken = hasSdk ? {} : undefined;
  // Assigning undefined to an environment variable would store the text 'undefined', which counts
  // as an id; only deleting it makes it absent.
  if (appId === undefined) delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  else process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = appId;
  let facade: typeof FacebookLogin | undefined;
  jest.isolateModules(() => {
    facade = jest.requireActual<typeof FacebookLogin>('@/platform/facebook_login');
  });
  return facade!;
}

// clearAllMocks forgets calls but keeps the answers set with mockResolvedValue, so each login test
// sets those it needs. `graphPaths` is a plain array and has to be emptied by hand.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  mockSdk.graphPaths = [];
  jest.clearAllMocks();
});

describe('the Facebook button', () => {
  // Both the id and the SDK are needed, and an empty id counts as none.
  it.each([
    ['an app id and the SDK', '1234', true, true],
    ['no app id', undefined, true, false],
    ['an empty app id', '', true, false],
    ['no SDK in the build', '1234', false, false],
  ])('with %s is offered: %p', (_case, appId, hasSdk, expected) => {
    expect(loadFacade(appId, hasSdk).isFacebookLoginAvailable).toBe(expected);
  });
});

describe('facebookLogin.logIn', () => {
  it('logs in with the default permissions and reads the e-mail and name', async () => {
    const { facebookLogin } = loadFacade('1234', true);
    mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockSdk.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
    mockSdk.me.mockResolvedValue({ email: 'maya@example.com', name: 'Maya Levin' });

    await expect(facebookLogin.logIn()).resolves.toEqual({
      status: 'success',
      accessToken: 'fb-token',
      email: 'maya@example.com',
      name: 'Maya Levin',
    });
    expect(mockSdk.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(mockSdk.graphPaths).toEqual(['/me {"parameters":{"fields":{"string":"email,name"}}}']);
  });

  it('ends as cancelled, or failed without a token or an e-mail, or without the SDK', async () => {
    const { facebookLogin } = loadFacade('1234', true);
    // Used up by one login; the next lines set the lasting answer that the remaining steps share.
    mockSdk.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(facebookLogin.logIn()).resolves.toEqual({ status: 'cancelled' });

    mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockSdk.getCurrentAccessToken.mockResolvedValueOnce(null);
    await expect(facebookLogin.logIn()).resolves.toEqual({ status: 'failed' });

    mockSdk.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
    // The token is there and so is the name, but a profile without an e-mail still fails the
    // login.
    mockSdk.me.mockResolvedValue({ name: 'Maya Levin' });
    await expect(facebookLogin.logIn()).resolves.toEqual({ status: 'failed' });

    const withoutSdk = loadFacade('1234', false).facebookLogin;
    // Forgets the logins made above, so that the last check speaks of the copy without the SDK
    // alone.
    mockSdk.logInWithPermissions.mockClear();
    await expect(withoutSdk.logIn()).resolves.toEqual({ status: 'failed' });
    expect(mockSdk.logInWithPermissions).not.toHaveBeenCalled();
  });
});

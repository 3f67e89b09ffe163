/*
 * Tests sign-in through an outside provider, from the text of the return link up to the session it
 * gives. The pure helpers that cut out and decode the token are checked first, then SocialSignIn
 * with a real Auth store against the mock API, while the platform's browser and Facebook calls are
 * replaced by mocks. Links reach the flow in two ways: as the result of openProvider, or through a
 * DeepLinkBloc that hands out the link which opened the app.
 */
import type { LinkService } from '@/platform/link_service';
import { Auth } from '@/providers/auth';
import { DeepLinkBloc, signInLinkPrefix } from '@/providers/deep_link_bloc';
import { AUTHENTICATION_UNAVAILABLE } from '@/screens/auth_form';
import { SocialSignIn } from '@/screens/use_social_sign_in';
import { decodeSocialToken, tokenOfReturnLink } from '@/utils/social_token';

import { setUpMockApi } from '../../../test/mock_api';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above these lines and lets their
 * factories refer only to outside variables named that way. The arrow functions in the factories
 * read the variables when called, by which time they are set.
 */
const mockOpen = jest.fn<Promise<string | null>, [string]>();
const mockFacebook = jest.fn();
jest.mock('@/platform/social_sign_in', () => ({
  socialSignIn: { open: (p: string) => mockOpen(p) },
}));
jest.mock('@/platform/facebook_login', () => ({ facebookLogin: { logIn: () => mockFacebook() } }));

const mock = setUpMockApi();

/**
 * Writes a token the way a return link carries it: one byte per character, in the URL-safe base64
 * alphabet and without padding.
 */
function encoded(token: string): string {
  return Buffer.from(token, 'latin1').toString('base64url');
}

// Each signed-in store's auto-logout timer is stopped after its test.
const made: Auth[] = [];

/**
 * Each call gives a separate store and flow, so one test can compare two sign-in screens. Errors
 * are collected in order, and an empty list means that nothing was shown.
 */
function makeFlow() {
  const auth = new Auth();
  made.push(auth);
  const errors: string[] = [];
  const flow = new SocialSignIn({ auth, onError: (message) => errors.push(message) });
  return { auth, errors, flow };
}

/**
 * Stands in for the platform's links with a fixed opening link and a listener that never fires, so
 * a sign-in in these tests can come only from the opening link.
 */
function linksOpenedBy(initial: string | null): LinkService {
  return {
    getInitialLink: async () => initial,
    addLinkListener: () => ({ remove: () => undefined }),
  };
}

/**
 * Watches the links' start links and the sign-ins they begin; `handled` waits until every
 * start link asked for so far has been handed out and every sign-in begun has ended.
 */
function watchReturns(): { handled: () => Promise<void> } {
  // The spies sit on the prototypes, so they also catch blocs and flows made later. Call this
  // before making them, or their first calls go unrecorded.
  const startLinks = jest.spyOn(DeepLinkBloc.prototype, 'startUri');
  const signIns = jest.spyOn(SocialSignIn.prototype, 'socialLogin');
  return {
    handled: async () => {
      // Each bloc took its start link's answer first: it has handed it out once this ends.
      await Promise.all(startLinks.mock.results.map((result) => result.value));
      // Read only after the start links have been handed out, because that is what begins the
      // sign-ins; read earlier, the list could still be empty.
      await Promise.all(signIns.mock.results.map((result) => result.value));
    },
  };
}

afterEach(async () => {
  // Empties the recorded calls and results, so that counts and the lists watched by watchReturns
  // start afresh in the next test.
  jest.clearAllMocks();
  // splice(0) empties the list while handing its stores over, so a store is logged out after its
  // own test and not again after later ones.
  await Promise.all(made.splice(0).map((auth) => auth.logout()));
});

describe('the return link', () => {
  it.each([
    ['the token alone', 'abc', 'abc'],
    ['later parameters', 'abc&ref=x', 'abc'],
    ['a fragment', 'abc#_=_', 'abc'],
  ])('reads the token with %s', (_what, rest, token) => {
    expect(tokenOfReturnLink(signInLinkPrefix() + rest, signInLinkPrefix())).toBe(token);
  });

  // The prefix has to stand at the very start of the link: the first case holds it inside a query,
  // the second has another host. The last has the right prefix but nothing after it.
  it.each([
    `https://evil.example/?next=${signInLinkPrefix()}abc`,
    'pomsa://other.host/login/social?access_token=abc',
    signInLinkPrefix(),
  ])('takes no token from %p', (link) => {
    expect(tokenOfReturnLink(link, signInLinkPrefix())).toBeNull();
  });

  // A single base64 character carries six bits, less than one byte, so 'a' has nothing to decode
  // although the character itself is allowed.
  it.each(['not base64!', 'a', ''])('does not decode %p', (text) => {
    expect(decodeSocialToken(text)).toBeNull();
  });
});

describe('SocialSignIn', () => {
  it('signs in with the decoded token of the auth session’s return link', async () => {
    const token = mock.accessTokenFor('maya@example.com');
    // The extra parameter after the token must be cut off before decoding; the exact authToken
    // expected below would differ otherwise.
    mockOpen.mockResolvedValue(`${signInLinkPrefix()}${encoded(token)}&state=1`);
    const { auth, errors, flow } = makeFlow();
    await flow.openProvider('google');
    expect(mockOpen).toHaveBeenCalledWith('google');
    expect(auth.authToken).toBe(`Bearer ${token}`);
    expect(errors).toEqual([]);
  });

  it('ends the spinner with the error for a refused token', async () => {
    const { auth, errors, flow } = makeFlow();
    const notified = jest.fn();
    auth.addListener(notified);
    await flow.socialLogin(encoded('not-a-token'));
    // A refused token leaves the store's listeners alone, so the end of the spinner and the
    // message have to come from the flow itself.
    expect(notified).not.toHaveBeenCalled();
    expect(flow.isSigningIn).toBe(false);
    expect(errors).toEqual([AUTHENTICATION_UNAVAILABLE]);
  });

  it('shows the error for a return link without a readable token', async () => {
    // The prefix is right but the rest is not base64, so the flow stops before it asks the server
    // who the user is, as the request count below shows.
    mockOpen.mockResolvedValue(`${signInLinkPrefix()}%%%`);
    const { errors, flow } = makeFlow();
    await flow.openProvider('apple');
    expect(flow.isSigningIn).toBe(false);
    expect(errors).toEqual([AUTHENTICATION_UNAVAILABLE]);
    expect(mock.api.requestsTo('GET', '/users/me')).toHaveLength(0);
  });

  it('ends silently when the person closes the page', async () => {
    // A null from the platform means that no link came back; it is not treated as a failure.
    mockOpen.mockResolvedValue(null);
    const { errors, flow } = makeFlow();
    await flow.openProvider('google');
    expect(errors).toEqual([]);
  });

  it('signs in from the link that opened the app, but not from a group-chat link', async () => {
    const token = encoded(mock.accessTokenFor('maya@example.com'));
    const returns = watchReturns();
    const signedIn = makeFlow();
    signedIn.flow.listen(new DeepLinkBloc({ links: linksOpenedBy(signInLinkPrefix() + token) }));
    const groupChat = makeFlow();
    // Carries the same valid token as the link above, so the group-chat parameter alone decides
    // that no session is made.
    groupChat.flow.listen(
      new DeepLinkBloc({ links: linksOpenedBy(`${signInLinkPrefix()}${token}?ref=group_chat`) }),
    );
    await returns.handled();
    expect(signedIn.auth.isAuth).toBe(true);
    expect(groupChat.auth.isAuth).toBe(false);
  });

  it('uses the opening link once: a sign-in screen made after a log-out ignores it', async () => {
    const link = signInLinkPrefix() + encoded(mock.accessTokenFor('studio@example.com'));
    const returns = watchReturns();
    const first = makeFlow();
    first.flow.listen(new DeepLinkBloc({ links: linksOpenedBy(link) }));
    await returns.handled();
    const afterLogOut = makeFlow();
    // The store, the flow and the bloc are all new here and only the link is the same, so the
    // record of a used link must outlive every one of them.
    afterLogOut.flow.listen(new DeepLinkBloc({ links: linksOpenedBy(link) }));
    await returns.handled();
    expect(first.auth.isAuth).toBe(true);
    expect(afterLogOut.auth.isAuth).toBe(false);
  });

  it('turns a Facebook login into a session through the callback', async () => {
    mockFacebook.mockResolvedValue({
      status: 'success',
      accessToken: 'fb-token',
      email: 'maya@example.com',
      name: 'Maya',
    });
    const { auth, flow } = makeFlow();
    await flow.facebookSignIn();
    expect(mock.api.requestsTo('GET', '/social-login-facebook/callback')).toHaveLength(1);
    expect(auth.isAuth).toBe(true);
  });

  // Neither result reaches the callback: the second login did succeed and has a token, but its
  // empty e-mail address ends it just as quietly as a cancellation.
  it.each([
    ['a cancelled login', { status: 'cancelled' }],
    ['a login without an e-mail', { status: 'success', accessToken: 't', email: '', name: 'M' }],
  ])('ends %s silently', async (_what, result) => {
    mockFacebook.mockResolvedValue(result);
    const { errors, flow } = makeFlow();
    await flow.facebookSignIn();
    expect(errors).toEqual([]);
    expect(mock.api.requestsTo('GET', '/social-login-facebook/callback')).toHaveLength(0);
  });
});

/*
 * Answers the account requests of the mock API from the users held in the Db. The handlers that
 * sign someone in look the user up by email and let the Db issue a token; the password grant
 * returns the access token as it is, while the social paths put it into base64url first. Sign-up
 * and a first Facebook callback both add users built by newMember, and sign-up issues no token, so
 * the new member signs in with a separate request. Routes that need a signed-in caller ask
 * ctx.user() first and answer UNAUTHENTICATED when there is none.
 */
import { md5 } from 'js-md5';

import { config } from '../../src/config';
import { interestList, loginPerson } from '../data_users';
import { demoUser, type Db, type DemoUser } from '../db';
import type { MockReply, MockRequest, Route } from '../types';
import { contentUrl, refusal, UNAUTHENTICATED } from './session_check';
import { links } from '../links';

// Sign-in, sign-up, the current user, messenger tokens, password reset, the Facebook
// callback, the social sign-in pages and share links.

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * A missing field, a non-string value and a body that is no object all read as an empty string, so
 * the callers can compare or measure the result without a type check.
 */
function text(body: unknown, key: string): string {
  const value = field(body, key);
  return typeof value === 'string' ? value : '';
}

/** The "data" of GET /users/me: the keys the app reads, then the user's own extras. */
export function currentUserRecord(user: DemoUser, req: MockRequest): Record<string, unknown> {
  // The same person "/profile/:uuid" shows, so both answers agree before and after a change.
  const person = loginPerson(user);
  // user.me is spread last, so a key stored there replaces the one built here: a new member's
  // shown_onboarding of 0 wins over the 1 below. Keys that must hold whatever user.me says are set
  // after this literal.
  const record: Record<string, unknown> = {
    public_uuid: user.publicUuid,
    // The platform sends the numeric id as text.
    public_id: String(user.publicId),
    email: user.email,
    name: user.name,
    profileImage: contentUrl(req.header('host'), person.profileImage),
    coverImage: contentUrl(req.header('host'), person.coverImage),
    strapline: user.strapline,
    bio: user.bio,
    badges: [],
    is_community: user.isCommunity,
    is_online: true,
    verification_required: false,
    shown_onboarding: 1,
    has_profile_image: user.profileImage !== '',
    recommended_home_screen: null,
    invitation: null,
    profilePercentageComplete: 40,
    referral_code: `REF${user.publicId}`,
    referred_count: 1,
    personas: [],
    icebreakers: [],
    interests: interestList(person),
    profile: {
      profession: person.profession,
      city: person.city,
      country: person.country,
      learning: person.learning,
    },
    community_accepts_payments: false,
    ...user.me,
  };
  // The bio is one text, shown as "bio" and as the profile's "small_bio" (which the editors
  // read), whichever key saved it.
  const profile = record.profile;
  // user.me may have replaced the profile with another value, so small_bio is added only to a
  // plain object. The spread makes a new object, which leaves the one stored in user.me unchanged.
  if (typeof profile === 'object' && profile !== null && !Array.isArray(profile)) {
    record.profile = { ...profile, small_bio: user.bio };
  }
  // The platform answers this flag as 0 or 1.
  if (typeof record.shown_onboarding === 'boolean') {
    record.shown_onboarding = record.shown_onboarding ? 1 : 0;
  }
  return record;
}

/**
 * Client details are checked before the account, and each failure has its own code: a wrong
 * client_secret gives INVALID_CLIENT even when the email and password are right.
 */
function passwordGrant(req: MockRequest, db: Db): MockReply {
  const body = req.json;
  if (
    text(body, 'grant_type') !== 'password' ||
    text(body, 'client_id') !== config.clientId ||
    text(body, 'client_secret') !== config.clientSecret
  ) {
    return refusal(401, 'INVALID_CLIENT');
  }
  const user = db.userByEmail(text(body, 'username'));
  if (!user) return refusal(401, 'USERNAME_NOT_FOUND');
  if (user.password !== text(body, 'password')) return refusal(401, 'INVALID_PASSWORD');
  const token = db.issueToken(user);
  return {
    json: {
      token_type: 'Bearer',
      expires_in: token.expiresIn,
      access_token: token.accessToken,
      refresh_token: token.refreshToken,
    },
  };
}

/**
 * The checks run in order and the first failure is the answer, so nothing is stored until all have
 * passed. The email must be free because sign-in finds users by it. A password of 5 characters is
 * refused and one of 6 goes on to the confirmation check.
 */
function signUp(req: MockRequest, db: Db): MockReply {
  const body = req.json;
  const email = text(body, 'email');
  const password = text(body, 'password');
  if (text(body, 'g-recaptcha-response') !== config.recaptchaPlaceholder) {
    return refusal(422, 'The captcha answer is missing.');
  }
  if (text(body, 'name').trim() === '') return refusal(422, 'The name field is required.');
  if (!email.includes('@')) return refusal(422, 'The email must be a valid email address.');
  if (db.userByEmail(email)) return refusal(422, 'The email has already been taken.');
  if (password.length < 6) return refusal(422, 'The password must be at least 6 characters.');
  if (password !== text(body, 'password_confirmation')) {
    return refusal(422, 'The password confirmation does not match.');
  }
  db.users.push(newMember(db, email, text(body, 'name'), password));
  return { json: { data: { queued: true } } };
}

/**
 * The serial comes from the current length of db.users: with 3 users it is 4, giving a publicUuid
 * that ends in 000000000004 and a publicId of 504. The user isn't added here; the caller must push
 * it before the next call, or that call would build the same ids.
 */
function newMember(db: Db, email: string, name: string, password: string): DemoUser {
  const serial = db.users.length + 1;
  return demoUser({
    publicUuid: `5e1f0c3a-7b2d-4e6f-8a1b-${String(serial).padStart(12, '0')}`,
    publicId: 500 + serial,
    email,
    name,
    password,
    me: { shown_onboarding: 0, verification_required: true, has_profile_image: false },
  });
}

function base64Url(value: string): string {
  return Buffer.from(value, 'utf8').toString('base64url');
}

function facebookCallback(req: MockRequest, db: Db): MockReply {
  const email = req.query.get('email') ?? '';
  const name = req.query.get('name') ?? '';
  const facebookToken = req.query.get('token') ?? '';
  const proof = md5(config.facebookProofPrefix + email + config.facebookProofSuffix);
  if (req.query.get('pomsaauth') !== proof || req.query.get('passthrough') !== 'from:app') {
    return refusal(403, 'INVALID_PROOF');
  }
  if (facebookToken === '' || !email.includes('@')) return refusal(422, 'INVALID_FACEBOOK_LOGIN');
  let user = db.userByEmail(email);
  if (!user) {
    // A first visit creates the account, with a password made from the Facebook token. Later
    // visits that find this user leave the stored name and password as they were.
    user = newMember(db, email, name, `facebook-${facebookToken}`);
    db.users.push(user);
  }
  return { json: { access_token: base64Url(db.issueToken(user).accessToken) } };
}

/**
 * Title and body go into the page as they are, so a caller must escape any text that comes from
 * data before passing it.
 */
function page(title: string, body: string): MockReply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
  };
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A browser build asks to be sent back to its own origin; the stand-in hands tokens only to
// loopback origins, at the return path.
function browserReturn(redirectUri: string | null): string | undefined {
  if (redirectUri === null) return undefined;
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return undefined;
  }
  const isLoopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  // A localhost address on port 8081 with the path /login/social gives back just its scheme, host
  // and port. With https, another path or another host the result is undefined, and the sign-in
  // page then uses a relative address.
  if (!isLoopback || url.protocol !== 'http:' || url.pathname !== '/login/social') return undefined;
  return url.origin;
}

// The web host's social sign-in page: it signs the chosen demo account in (maya by default)
// and hands the token back, as the app's own link when asked for ("protocol:pomsa"),
// otherwise as an address of this page that carries the token.
function socialSignInPage(req: MockRequest, db: Db): MockReply {
  const user = db.userByEmail(req.query.get('as') ?? 'maya@example.com');
  if (!user) return { status: 404, ...page('Not found', '<p>No such account.</p>') };
  const token = base64Url(db.issueToken(user).accessToken);
  const passthrough = req.query.get('passthrough') ?? '';
  const back = browserReturn(req.query.get('redirect_uri'));
  const target = passthrough.includes('protocol:pomsa')
    ? `pomsa://${config.webHost}/login/social?access_token=${token}`
    : `${back ?? ''}/login/social?access_token=${token}`;
  const href = escapeHtml(target);
  // The target is written twice, each time in its own escaping: HTML entities for the link, and a
  // JSON string for the script, where replacing the less-than sign keeps a closing script tag in
  // the text from ending the script early.
  return page(
    'Signing in',
    `<p>Signing you in as ${escapeHtml(user.name)}…</p><a href="${href}">Continue</a>` +
      `<script>location.replace(${JSON.stringify(target).replace(/</g, '\\u003c')})</script>`,
  );
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/access_token',
    handler: (req, { db }) => passwordGrant(req, db),
  },
  {
    method: 'GET',
    path: '/users/me',
    handler: (req, ctx) => {
      const user = ctx.user();
      return user ? { json: { data: currentUserRecord(user, req) } } : UNAUTHENTICATED;
    },
  },
  {
    method: 'GET',
    path: '/messenger/tokens',
    handler: (_req, ctx) => {
      const user = ctx.user();
      if (!user) return UNAUTHENTICATED;
      const tokens = ctx.db.issueMessengerTokens(user);
      return { json: { tokens: { access: tokens.access, refresh: tokens.refresh } } };
    },
  },
  {
    method: 'POST',
    path: '/queue',
    handler: (req, { db }) => signUp(req, db),
  },
  {
    method: 'POST',
    path: '/users/password-reset',
    handler: (req) => {
      const email = text(req.json, 'email');
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return refusal(422, 'The email must be a valid email address.');
      }
      // Known or not, the answer is the same, so it tells nobody who has an account.
      return { json: { data: { message: 'We have emailed your password reset link.' } } };
    },
  },
  {
    method: 'GET',
    path: '/social-login-facebook/callback',
    handler: (req, { db }) => facebookCallback(req, db),
  },
  {
    method: 'GET',
    path: '/login/social/:provider',
    handler: (req, { db }) => socialSignInPage(req, db),
  },
  {
    method: 'GET',
    path: '/login/social',
    handler: () => page('Signed in', '<p>You are signed in. Return to the app.</p>'),
  },
  {
    method: 'GET',
    path: '/share',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED;
      const itemUuid = req.query.get('item_uuid') ?? '';
      if (itemUuid === '' || !req.query.get('share_url')) {
        return refusal(422, 'The item and its share URL are required.');
      }
      return { json: { dynamic_link: { link: links.short(req.query.get('share_url') ?? '') } } };
    },
  },
];

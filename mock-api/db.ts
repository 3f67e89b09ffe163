// In-memory demo data of the stand-in API. `reset` builds it anew.

export type DemoUser = {
  publicUuid: string;
  /**
   * Ends the text of the tokens issued to this user, so a token such as "demo-access-1-101" shows
   * whose it is.
   */
  publicId: number;
  email: string;
  password: string;
  name: string;
  isCommunity: boolean;
  profileImage: string;
  coverImage: string;
  strapline: string;
  bio: string;
  /** Extra members of the "/users/me" record. */
  me: Record<string, unknown>;
};

export type IssuedToken = {
  accessToken: string;
  refreshToken: string;
  userUuid: string;
  expiresIn: number;
};

export const DEMO_PASSWORD = 'pomsa-demo-1';

/** Messenger tokens handed out by "/messenger/tokens". */
export type IssuedMessengerTokens = {
  access: string;
  refresh: string;
  userUuid: string;
};

/**
 * Builds a whole user from the few fields a record cares about. `me` is a new object on each call,
 * so users that rely on the default don't share one.
 */
export function demoUser(
  partial: Partial<DemoUser> & Pick<DemoUser, 'publicUuid' | 'email' | 'name'>,
): DemoUser {
  // The spread comes last so that given fields win over the defaults; a field passed explicitly as
  // undefined wins too.
  return {
    publicId: 1,
    password: DEMO_PASSWORD,
    isCommunity: false,
    profileImage: '',
    coverImage: '',
    strapline: '',
    bio: '',
    me: {},
    ...partial,
  };
}

export class Db {
  users: DemoUser[] = [
    demoUser({
      publicUuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01',
      publicId: 101,
      email: 'maya@example.com',
      name: 'Maya Levin',
      strapline: 'Illustrator and zine maker',
      bio: 'I draw small worlds.',
      me: { shown_onboarding: true, verification_required: false, has_profile_image: true },
    }),
    demoUser({
      publicUuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02',
      publicId: 102,
      email: 'studio@example.com',
      name: 'Northside Studio',
      isCommunity: true,
      strapline: 'A community for print makers',
      me: { shown_onboarding: true, verification_required: false, has_profile_image: true },
    }),
    demoUser({
      publicUuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03',
      publicId: 103,
      email: 'newbie@example.com',
      name: 'Sam Okafor',
      me: { shown_onboarding: false, verification_required: true, has_profile_image: false },
    }),
    // Signed up without a name (as a social sign-in may): onboarding starts on the name page.
    demoUser({
      publicUuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d04',
      publicId: 104,
      email: 'nameless@example.com',
      name: '',
      me: { shown_onboarding: false, verification_required: false, has_profile_image: false },
    }),
  ];

  tokens: IssuedToken[] = [];
  messengerTokens: IssuedMessengerTokens[] = [];
  /**
   * Raised before use, so the first token carries 1. One user signing in twice gets two different
   * tokens, and both stay in `tokens`.
   */
  private tokenCounter = 0;

  userByEmail(email: string): DemoUser | undefined {
    return this.users.find((user) => user.email.toLowerCase() === email.toLowerCase());
  }

  userByUuid(uuid: string): DemoUser | undefined {
    return this.users.find((user) => user.publicUuid === uuid);
  }

  issueToken(user: DemoUser, expiresIn = 31536000): IssuedToken {
    this.tokenCounter += 1;
    const token: IssuedToken = {
      accessToken: `demo-access-${this.tokenCounter}-${user.publicId}`,
      refreshToken: `demo-refresh-${this.tokenCounter}-${user.publicId}`,
      userUuid: user.publicUuid,
      expiresIn,
    };
    this.tokens.push(token);
    return token;
  }

  /**
   * The serial comes from the list's length, so entries must stay in the list: removing one would
   * make a later serial repeat. For user 102 the first access token is
   * "demo-messenger-access-1-102".
   */
  issueMessengerTokens(user: DemoUser): IssuedMessengerTokens {
    const serial = this.messengerTokens.length + 1;
    const tokens: IssuedMessengerTokens = {
      access: `demo-messenger-access-${serial}-${user.publicId}`,
      refresh: `demo-messenger-refresh-${serial}-${user.publicId}`,
      userUuid: user.publicUuid,
    };
    this.messengerTokens.push(tokens);
    return tokens;
  }

  /**
   * Resolves a header in two steps: "Bearer demo-access-1-101" gives the token text, its entry in
   * `tokens` gives the uuid, and that gives the user. Messenger tokens are kept in another list
   * and don't match here.
   */
  userForAuthorization(authorization: string | undefined): DemoUser | undefined {
    if (!authorization) return undefined;
    // The scheme is case-sensitive and needs a space and at least one character after it.
    const match = /^Bearer (.+)$/.exec(authorization);
    if (!match) return undefined;
    const token = this.tokens.find((issued) => issued.accessToken === match[1]);
    // The user is looked up afresh, so a token whose user has left `users` gives undefined.
    return token ? this.userByUuid(token.userUuid) : undefined;
  }
}

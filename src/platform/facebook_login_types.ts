/** The outcome of a Facebook login, with the profile fields the sign-in needs. */
export type FacebookLoginResult =
  | { status: 'success'; accessToken: string; email: string; name: string }
  | { status: 'cancelled' | 'failed' };

export type FacebookLoginService = {
  /** Logs in with the default permissions and reads the person's e-mail and name. */
  logIn(): Promise<FacebookLoginResult>;
};

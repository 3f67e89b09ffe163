import { useEffect, useState } from 'react';

import { facebookLogin } from '@/platform/facebook_login';
import { socialSignIn, type SocialProvider } from '@/platform/social_sign_in';
import type { Auth } from '@/providers/auth';
import { DeepLinkBloc, signInLinkPrefix } from '@/providers/deep_link_bloc';
import { AUTHENTICATION_UNAVAILABLE } from '@/screens/auth_form';
import { useStore } from '@/use_store';
import { ChangeNotifier } from '@/base/change_notifier';
import { decodeSocialToken, tokenOfReturnLink, tokenOfReturnText } from '@/utils/social_token';

/** A link shared from a group chat: it opens the app but is no sign-in. */
const GROUP_CHAT_REFERENCE = '?ref=group_chat';

// The link that opened the app is handed out again to every later listener (after a
// log-out the sign-in screen is made anew): each return is used once per run of the app,
// so a log-out is never undone by the link the app was opened with.
const usedReturns = new Set<string>();

export type SocialSignInContext = {
  auth: Auth;
  onError: (message: string) => void;
};

/**
 * The Google, Apple and Facebook sign-ins of the sign-in screen. Each ends in one token
 * handed to the session store; success makes the store notify and the root view replaces
 * the screen, failure ends the spinner with the error dialog.
 */
export class SocialSignIn extends ChangeNotifier {
  /** A sign-in is running: the screen shows only a spinner. */
  isSigningIn = false;

  constructor(private context: SocialSignInContext) {
    super();
  }

  /** The screen's latest store and dialog, read when a sign-in ends. */
  setContext(context: SocialSignInContext): void {
    this.context = context;
  }

  /**
   * Listens for return links (the one that opened the app and any later one); the answer
   * stops listening and closes the listener.
   */
  listen(links: DeepLinkBloc): () => void {
    links.state.listen((text, isSignInToken) => {
      if (!isSignInToken || text.includes(GROUP_CHAT_REFERENCE) || usedReturns.has(text)) return;
      usedReturns.add(text);
      void this.socialLogin(text);
    });
    return () => links.dispose();
  }

  async socialLogin(encoded: string): Promise<void> {
    // The same return can arrive twice (the auth session's answer and the link event).
    if (this.isSigningIn) return;
    this.setSigningIn(true);
    const token = decodeSocialToken(tokenOfReturnText(encoded));
    try {
      if (token === null) throw new Error('The sign-in link carries no readable token');
      await this.context.auth.loginFromSocialSignIn(token);
    } catch {
      this.setSigningIn(false);
      this.context.onError(AUTHENTICATION_UNAVAILABLE);
    }
  }

  async openProvider(provider: SocialProvider): Promise<void> {
    let link: string | null;
    try {
      link = await socialSignIn.open(provider);
    } catch {
      // The browser could not be opened: nothing was shown, so nothing is said.
      return;
    }
    if (link === null) return;
    const token = tokenOfReturnLink(link, signInLinkPrefix());
    if (token === null) {
      this.context.onError(AUTHENTICATION_UNAVAILABLE);
      return;
    }
    await this.socialLogin(token);
  }

  async facebookSignIn(): Promise<void> {
    const login = await facebookLogin.logIn().catch(() => ({ status: 'failed' as const }));
    if (login.status !== 'success' || login.email === '' || login.name === '') return;
    let token: string;
    try {
      token = await this.context.auth.facebookSignUp(login.email, login.name, login.accessToken);
    } catch {
      // Logged by the store; the attempt ends without a message.
      return;
    }
    if (token !== '') await this.socialLogin(token);
  }

  private setSigningIn(value: boolean): void {
    this.isSigningIn = value;
    this.notifyListeners();
  }
}

/** The screen's social sign-in, listening for return links while the screen lives. */
export function useSocialSignIn(
  context: SocialSignInContext,
  makeLinks: () => DeepLinkBloc = () => new DeepLinkBloc(),
): SocialSignIn {
  const [flow] = useState(() => new SocialSignIn(context));
  useStore(flow);
  useEffect(() => {
    flow.setContext(context);
  });
  useEffect(() => {
    return flow.listen(makeLinks());
    // One listener for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow]);
  return flow;
}

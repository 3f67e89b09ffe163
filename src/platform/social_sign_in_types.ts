export type SocialProvider = 'google' | 'apple';

export type SocialSignInService = {
  /**
   * Opens the web host's sign-in page of the provider where the person types their
   * credentials (never in a view of this app). Answers the return link the page hands
   * back, or null when the person closed the page or the sign-in returns by reloading the
   * app (the browser), in which case the link arrives as the opening link.
   */
  open(provider: SocialProvider): Promise<string | null>;
};

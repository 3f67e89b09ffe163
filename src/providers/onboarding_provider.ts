import { ChangeNotifier } from '@/utils/change_notifier';

export type OnboardingProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
};

/**
 * The request store of the onboarding pages. It keeps no lists of its own: each operation
 * answers its caller directly, so the store never needs to notify.
 */
export class OnboardingProvider extends ChangeNotifier {
  readonly authToken: string | null;

  constructor({ authToken = null }: OnboardingProviderOptions = {}) {
    super();
    this.authToken = authToken;
  }
}

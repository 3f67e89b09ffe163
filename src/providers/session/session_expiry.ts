import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';
import { dropFailure } from '@/utils/drop_failure';
import { startLongTimer, type LongTimer } from '@/utils/long_timer';

import type { SessionState } from '@/providers/session/session_state';

/**
 * The session's end: the timer that signs out when the token expires, and the log-out
 * itself. The timer signs out through `signOut` (the session store's own `logout`).
 */
export class SessionExpiry {
  private timer: LongTimer | undefined = undefined;

  constructor(
    private readonly state: SessionState,
    private readonly signOut: () => Promise<void>,
  ) {}

  /** Ends the session at its expiry, replacing any timer set before. */
  autoLogout(): void {
    this.cancel();
    // A replaced store's late sign-in must not sign out the session that replaced it.
    const expiryDate = this.state.expiryDate;
    if (expiryDate === undefined || this.state.isDisposed) return;
    const secondsLeft = Math.trunc((expiryDate.getTime() - Date.now()) / 1000);
    this.timer = startLongTimer(secondsLeft * 1000, () => {
      void this.signOut();
    });
  }

  /**
   * Forgets the session's credentials, so that nothing more is sent with them; the answers
   * still on their way belong to a session that is gone.
   */
  dropSession(): void {
    const state = this.state;
    state.nextEpoch();
    state.accessToken = undefined;
    state.tokenType = undefined;
    state.expiryDate = undefined;
    this.cancel();
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /**
   * Ends the session. Listeners hear of it first; the preferences are then cleared (all but
   * "hasSeenT&C", set to true) without waiting for storage.
   */
  logout(): Promise<void> {
    const state = this.state;
    this.dropSession();
    // Queued before the listeners run, so a signed-out view that looks for the session
    // record right after the notification finds it already gone.
    const cleared = getPreferences()
      .then((preferences) => {
        dropFailure(preferences.clear());
        dropFailure(preferences.setBool(PREFERENCE_KEYS.hasSeenTerms, true));
      })
      .catch(() => undefined);
    state.notifyListeners();
    return cleared;
  }
}

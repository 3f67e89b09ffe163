import type { SingleUser } from '@/models/single_user';
import { asList, asObject, requiredBool } from '@/base/json_values';
import { UserTransformer } from '@/transformers/user_transformer';
import { guarded } from '@/utils/request';

import {
  carriedMatches,
  MATCH_REMOVAL_MS,
  MATCH_RETRY_MS,
  matchOwners,
  type MatchAction,
  type MatchOutcome,
  type PendingRemoval,
  type PendingRetry,
  UserPart,
  type UserSession,
} from '@/providers/users/user_shared';

/** The recommended people, the answers to them and the matched connections. */
export class UserMatches extends UserPart {
  /** Recommended people. Replaced, never changed in place: the next store may share it. */
  userMatches: SingleUser[];
  userMatchedConnections: SingleUser[] = [];

  protected matchRetry: PendingRetry | null = null;
  protected readonly removals = new Set<PendingRemoval>();

  constructor(session: UserSession, userMatches: SingleUser[]) {
    super(session);
    this.userMatches = carriedMatches(userMatches, session.userId);
  }

  override dispose(): void {
    this.stopMatchRetry();
    for (const removal of this.removals) {
      clearTimeout(removal.timer);
      removal.resolve();
    }
    this.removals.clear();
    super.dispose();
  }

  // Recommended people

  /**
   * Loads the recommended people. While the server has nobody to recommend, the store asks
   * again every 3 seconds in one loop, which ends with the first non-empty answer, with a
   * failure, or when the store is disposed; an empty answer gives the list held when the
   * next ask starts.
   */
  async getUserMatches(): Promise<SingleUser[]> {
    let matches: SingleUser[];
    try {
      matches = await guarded(async (request) => {
        const answer = await request.send('/recommendations/user', { headers: this.headers() });
        if (!answer.isBelow400) throw answer.refusal();
        return asList(answer.json(), 'recommendations').map((item) =>
          new UserTransformer(item).transformerThree(),
        );
      });
    } catch (error) {
      this.stopMatchRetry();
      throw error;
    }
    if (matches.length > 0) {
      this.stopMatchRetry();
      this.setUserMatches(matches);
      this.notifyListeners();
      return matches;
    }
    await this.waitForMatchRetry();
    return this.userMatches;
  }

  protected setUserMatches(matches: SingleUser[]): void {
    matchOwners.set(matches, this.session.userId);
    this.userMatches = matches;
  }

  // Every empty answer joins the one pending wait instead of starting a wait of its own.
  protected waitForMatchRetry(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return new Promise((resolve) => {
      if (this.matchRetry === null) {
        this.matchRetry = {
          timer: setTimeout(() => this.retryMatches(), MATCH_RETRY_MS),
          waiters: [],
        };
      }
      this.matchRetry.waiters.push(resolve);
    });
  }

  protected retryMatches(): void {
    const retry = this.matchRetry;
    this.matchRetry = null;
    if (retry === null || this.isDisposed) return;
    this.getUserMatches().then(
      (matches) => {
        if (this.isDisposed) return;
        this.setUserMatches(matches);
        this.notifyListeners();
      },
      // Already logged; a failed ask ends the loop.
      () => undefined,
    );
    for (const waiter of retry.waiters) waiter();
  }

  protected stopMatchRetry(): void {
    const retry = this.matchRetry;
    this.matchRetry = null;
    if (retry === null) return;
    clearTimeout(retry.timer);
    for (const waiter of retry.waiters) waiter();
  }

  getUserMatchedConnections(): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send('/recommendations/connections', {
        headers: this.headers(),
      });
      const connections = asList(answer.json(), 'connections').map((item) =>
        new UserTransformer(item).transformerThree(),
      );
      this.userMatchedConnections = connections;
      this.notifyListeners();
      return connections;
    });
  }

  /**
   * Answers a recommended person; true when the connection is mutual. Once the server has
   * taken the answer, the person leaves `userMatches` 50 ms later.
   */
  async respondToMatch(action: MatchAction, uuid: string): Promise<boolean> {
    return (await this.answerMatch(action, uuid)) === 'mutual';
  }

  /**
   * `respondToMatch` with the refusal told apart: "refused" when the server did not take the
   * answer (the person stays), "sent" when it did without a mutual connection.
   */
  answerMatch(action: MatchAction, uuid: string): Promise<MatchOutcome> {
    return guarded(async (request) => {
      const answer = await request.send('/recommendations/connections', {
        method: 'POST',
        headers: this.headers(),
        json: { recommended_uuid: uuid, action },
      });
      if (answer.status !== 200 && answer.status !== 201 && answer.status !== 204) {
        this.notifyListeners();
        return 'refused';
      }
      void this.removematch(uuid);
      // A 204 carries no body: the answer was taken, without a mutual connection.
      const isMutual =
        answer.status === 204 && answer.text.trim() === ''
          ? false
          : requiredBool(asObject(answer.json(), 'answer'), 'mutual');
      if (isMutual) this.addMatchedConnection(uuid);
      this.notifyListeners();
      return isMutual ? 'mutual' : 'sent';
    });
  }

  // A mutual answer makes the person a connection at once, so My Connections lists them
  // without another look-up.
  protected addMatchedConnection(uuid: string): void {
    if (this.userMatchedConnections.some((person) => person.id === uuid)) return;
    const person = this.userMatches.find((match) => match.id === uuid);
    if (person === undefined) return;
    this.userMatchedConnections = [...this.userMatchedConnections, person];
  }

  removematch(uuid: string): Promise<void> {
    return new Promise((resolve) => {
      const removal: PendingRemoval = {
        timer: setTimeout(() => {
          this.removals.delete(removal);
          this.setUserMatches(this.userMatches.filter((match) => match.id !== uuid));
          this.notifyListeners();
          resolve();
        }, MATCH_REMOVAL_MS),
        resolve,
      };
      this.removals.add(removal);
    });
  }

  async updateUserMatches(): Promise<void> {
    await guarded((request) =>
      request.send('/recommendations/update', { headers: this.headers() }),
    );
    this.notifyListeners();
  }

  async waveNotificationOpened(uuid: string): Promise<void> {
    await guarded((request) =>
      request.send('/recommendations/connection/opened', {
        method: 'POST',
        headers: this.headers(),
        json: { recommended_user_uuid: uuid },
      }),
    );
  }

  recordInteraction(feature: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/feature/interaction', {
        method: 'POST',
        headers: this.headers(),
        json: { feature },
      });
      return answer.status === 201;
    });
  }
}

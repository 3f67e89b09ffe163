import type { Reward } from '@/models/reward';
import {
  ProfileCommunityCards,
  UnknownProfileCommunityCardError,
  type ProfileCommunityCard,
} from '@/models/profile_community_cards';
import { getPreferences } from '@/platform/preferences';
import { asList, asObject, isJsonObject } from '@/base/json_values';
import { readReward } from '@/transformers/reward';
import { isDotSegment, guarded, query } from '@/utils/request';
import { encodeComponent } from '@/utils/encode_component';

import {
  CREATOR_CHECKLIST,
  dataOf,
  EARN_REVENUE_ACTION,
  MAKE_AN_IMPACT_ACTIONS,
  member,
  PROFILE_COMMUNITY_CARDS_KEY,
  REFUSED_COMPLETED_ACTIONS,
  START_GROWING_ACTIONS,
  UserPart,
  type CompletedActions,
} from '@/providers/users/user_shared';

// Whether the rewards' "data" holds anything: an empty list, map or text counts as none; any
// other value is then read as the list, and fails.
function hasEntries(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (Array.isArray(data) || typeof data === 'string') return data.length > 0;
  if (isJsonObject(data)) return Object.keys(data).length > 0;
  return true;
}

/**
 * What the member has done and is asked to do: referral codes and rewards, completed actions
 * and the creator checklist's counters, and the guidance cards of a community's profile.
 */
export class UserActions extends UserPart {
  profileCommunityInfoCards: ProfileCommunityCard[] = [];
  completedActions: CompletedActions = {};
  startGrowingCount = 1;
  makeAnImpactCount = 0;
  earnRevenueCount = 0;

  private creatorChecklistLoad: Promise<CompletedActions> | undefined;

  // Referral, completed actions and the creator checklist

  checkReferralCode(code: string): Promise<boolean> {
    return this.sendCode('GET', code, (encoded) => `/users/referral-code/${encoded}/check`, 204);
  }

  setReferee(code: string): Promise<boolean> {
    return this.sendCode('POST', code, (encoded) => `/users/me/referrer/by-code/${encoded}`, 201);
  }

  setRefereeFromDynamicLink(code: string): Promise<boolean> {
    return this.sendCode('POST', code, (encoded) => `/users/me/referrer/${encoded}`, 201);
  }

  // A code is typed or comes from a link: it is one encoded segment, and "." or ".." (which
  // would climb the path) is no code at all.
  private async sendCode(
    method: 'GET' | 'POST',
    code: string,
    pathFor: (encoded: string) => string,
    expected: number,
  ): Promise<boolean> {
    if (isDotSegment(code)) return false;
    return guarded(async (request) => {
      const answer = await request.send(pathFor(encodeComponent(code)), {
        method,
        headers: this.headers(),
      });
      return answer.status === expected;
    });
  }

  /**
   * The completed actions whose names start with `prefix`. The "creator-checklist" group
   * is also kept in the store with its counters. A refused answer gives
   * `REFUSED_COMPLETED_ACTIONS`; a "data" that is not an object gives an empty map.
   */
  getCompletedActions(prefix: string): Promise<CompletedActions> {
    const load = this.fetchCompletedActions(prefix);
    if (prefix === CREATOR_CHECKLIST) {
      this.creatorChecklistLoad = load;
      // A failed load is asked for again by the next caller.
      load.catch(() => {
        if (this.creatorChecklistLoad === load) this.creatorChecklistLoad = undefined;
      });
    }
    return load;
  }

  /**
   * The "creator-checklist" group: the one this store has loaded or is loading (start-up
   * loads it), else a new load. Screens that show the counters ask here.
   */
  loadCreatorChecklist(): Promise<CompletedActions> {
    return this.creatorChecklistLoad ?? this.getCompletedActions(CREATOR_CHECKLIST);
  }

  private fetchCompletedActions(prefix: string): Promise<CompletedActions> {
    return guarded(async (request) => {
      const answer = await request.send(
        '/users/me/completed-actions' + (prefix === '' ? '' : query({ prefix })),
        { headers: this.headers() },
      );
      if (answer.status !== 200) return REFUSED_COMPLETED_ACTIONS;
      const data = member(answer.json(), 'data');
      if (!isJsonObject(data)) return {};
      if (prefix === CREATOR_CHECKLIST) {
        this.completedActions = data;
        this.updateChecklistValues();
        this.notifyListeners();
      }
      return data;
    });
  }

  setCompletedAction(name: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/completed-action', {
        method: 'POST',
        headers: this.headers(),
        json: { action: name },
      });
      if (answer.status !== 201) return false;
      this.completedActions = asObject(dataOf(answer.json()), '"data"');
      this.updateChecklistValues();
      this.notifyListeners();
      return true;
    });
  }

  private updateChecklistValues(): void {
    const actions = this.completedActions;
    const isDone = (name: string) => Object.prototype.hasOwnProperty.call(actions, name);
    this.startGrowingCount = 1 + START_GROWING_ACTIONS.filter(isDone).length;
    this.makeAnImpactCount = MAKE_AN_IMPACT_ACTIONS.filter(isDone).length;
    this.earnRevenueCount = isDone(EARN_REVENUE_ACTION) ? 1 : 0;
    this.notifyListeners();
  }

  setCreatorOnboardingComplete(options: { subscriptionIdeas?: string } = {}): Promise<boolean> {
    const body =
      options.subscriptionIdeas === undefined
        ? {}
        : { subscription_ideas: options.subscriptionIdeas };
    return guarded(async (request) => {
      const answer = await request.send('/users/me/creator-onboarding/completed', {
        method: 'POST',
        headers: this.headers(),
        json: body,
      });
      return answer.status === 201;
    });
  }

  // Guidance cards of a community's profile, kept in the preferences

  /** Loads the cards still to show; all four when nothing is stored yet. */
  async getProfileCommunityInfoData(): Promise<void> {
    const preferences = await getPreferences();
    if (!preferences.containsKey(PROFILE_COMMUNITY_CARDS_KEY)) {
      // Replaced, not appended: a second load must not show every card twice.
      this.profileCommunityInfoCards = [...ProfileCommunityCards.values];
      return;
    }
    const stored = preferences.getStringList(PROFILE_COMMUNITY_CARDS_KEY);
    if (stored === null) throw new TypeError('The stored guidance cards are not a list of texts');
    this.profileCommunityInfoCards = stored.map((text) =>
      this.profileCommunityInfoCardEnumFromString(text),
    );
    this.notifyListeners();
  }

  profileCommunityInfoCardEnumFromString(text: string): ProfileCommunityCard {
    const card = ProfileCommunityCards.values.find(
      (member) => ProfileCommunityCards.toString(member) === text,
    );
    if (card === undefined) throw new UnknownProfileCommunityCardError(text);
    return card;
  }

  async setProfileCommunityInfoCards(): Promise<void> {
    const preferences = await getPreferences();
    const texts = this.profileCommunityInfoCards.map((card) =>
      ProfileCommunityCards.toString(card),
    );
    void preferences.setStringList(PROFILE_COMMUNITY_CARDS_KEY, texts).catch(() => undefined);
    this.notifyListeners();
  }

  removeProfileCommunityInfoCard(card: ProfileCommunityCard): void {
    const index = this.profileCommunityInfoCards.indexOf(card);
    if (index !== -1) {
      this.profileCommunityInfoCards = this.profileCommunityInfoCards.filter((_, i) => i !== index);
    }
    void this.setProfileCommunityInfoCards().catch(() => undefined);
    this.notifyListeners();
  }

  // Referral rewards

  /**
   * The user's referral rewards: the answer's "data" list as it came, its entries unread;
   * empty unless the answer is 200 with entries.
   */
  getRewards(): Promise<unknown[]> {
    return this.rewardList((list) => [...list]);
  }

  /** The rewards as the rewards card draws them, read from the list `getRewards` gives. */
  rewardRecords(): Promise<Reward[]> {
    return this.rewardList((list) => list.map(readReward));
  }

  private rewardList<T>(read: (list: readonly unknown[]) => T[]): Promise<T[]> {
    return guarded(async (request) => {
      const answer = await request.send('/rewards', { headers: this.headers() });
      const data = member(answer.json(), 'data');
      if (answer.status !== 200 || !hasEntries(data)) return [];
      return read(asList(data, '"data"'));
    });
  }
}

import type { MemberIntent } from '@/models/current_user';
import type { Auth } from '@/providers/auth';
import { NoRecordOwnerError } from '@/providers/current_user_edits';
import { readIntent } from '@/transformers/current_user';
import type { Tag } from '@/models/tag';
import { asList, asObject, isJsonObject, readString, type JsonObject } from '@/base/json_values';
import { mapDataToTag } from '@/transformers/tag';
import { ChangeNotifier } from '@/base/change_notifier';
import { guarded, MalformedResponseError, query, standardHeaders } from '@/utils/request';

export type OnboardingProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
  /**
   * The session store, which owns the member's record: `postIntents` saves through it, so
   * the chosen intents show on every screen that draws the member.
   */
  intentSaves?: IntentSaves;
};

/** What the store needs of the session store to save the member's intents. */
export type IntentSaves = Pick<Auth, 'saveIntents' | 'currentUser'>;

/** Raised when no tag of the answer carries the name that was asked for. */
export class TagNotFoundError extends Error {
  constructor(name: string) {
    super(`No tag is named "${name}"`);
    this.name = 'TagNotFoundError';
  }
}

const VERIFY_CODE_PATH = '/users/me/verify/code';

/** The name as the server's "tag_lower" holds it: no blanks, lower case. */
export function normalisedTagName(name: string): string {
  return name.replace(/\s/g, '').toLowerCase();
}

function dataListOf(body: unknown): readonly unknown[] | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  return data === undefined || data === null ? undefined : asList(data, '"data"');
}

/**
 * The request store of the onboarding pages. It keeps no lists of its own: each operation
 * answers its caller directly, so the store never needs to notify.
 */
export class OnboardingProvider extends ChangeNotifier {
  readonly authToken: string | null;
  private readonly intentSaves: IntentSaves | undefined;
  // The names of the intents this store has listed, by uuid, for the intents saved by uuid.
  private readonly intentNames = new Map<string, string>();

  constructor({ authToken = null, intentSaves }: OnboardingProviderOptions = {}) {
    super();
    this.authToken = authToken;
    this.intentSaves = intentSaves;
  }

  private readonly headers = () => standardHeaders(this.authToken);

  /** Changes the account's fields (the new address as {"email"}); true on 204. */
  changeEmailAddress(fields: JsonObject): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me', {
        method: 'PATCH',
        headers: this.headers,
        json: fields,
      });
      return answer.status === 204;
    });
  }

  /** Asks the server to mail the verification code again; true on 204. */
  resendCode(): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/verification/resend', {
        method: 'POST',
        headers: this.headers,
      });
      return answer.status === 204;
    });
  }

  /** Checks the typed code; true on 204. A failure is logged without the code. */
  verifyPin(code: string): Promise<boolean> {
    return guarded(async (request) => {
      request.secret(code);
      try {
        const answer = await request.send(VERIFY_CODE_PATH + query({ code }), {
          method: 'POST',
          headers: this.headers,
          json: code,
        });
        return answer.status === 204;
      } finally {
        // The error log gets the address without its query, so the code never reaches it.
        request.url(VERIFY_CODE_PATH);
      }
    });
  }

  /** Tells the server the individual onboarding is done; true on 204. */
  onBoardingComplete(): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/onboarding-complete', {
        headers: this.headers,
      });
      return answer.status === 204;
    });
  }

  /** Records the chosen interests ({"interests": tag uuids}); true on 201. */
  postInterests(body: JsonObject): Promise<boolean> {
    return this.postChoices('/users/me/interests', body);
  }

  /**
   * Records the chosen intents ({"intents": intent uuids}); true on 201. The session store
   * sends it and keeps the intents in the member's record, named as this store listed them
   * (or as the record already names them).
   */
  postIntents(body: JsonObject): Promise<boolean> {
    return this.intentsOf(body).then(({ owner, intents }) => owner.saveIntents(intents));
  }

  // The intents a body names, read before the save; a body that names none is logged here,
  // a failed save by the session store.
  private intentsOf(body: JsonObject) {
    const owner = this.intentSaves;
    return guarded(async (request) => {
      request.url('/users/me/intents');
      if (owner === undefined) throw new NoRecordOwnerError('intents');
      const known = new Map(this.intentNames);
      for (const intent of owner.currentUser?.intents ?? []) {
        if (intent.uuid !== undefined && !known.has(intent.uuid)) {
          known.set(intent.uuid, intent.name);
        }
      }
      const intents = asList(body.intents, '"intents"').map((item, index): MemberIntent => {
        const uuid = readString(item, `"intents"[${index}]`);
        return { uuid, name: known.get(uuid) ?? '' };
      });
      return { owner, intents };
    });
  }

  /**
   * The tag item (the answer's map) named so, blanks and case aside, whatever the status;
   * null when the answer holds no tags. Fails when tags came back but none carries the name.
   */
  getTagByName(name: string): Promise<JsonObject | null> {
    return this.lookUpTag(name, (item) => item);
  }

  /** The `Tag` record of the item `getTagByName` gives. */
  tagRecordByName(name: string): Promise<Tag | null> {
    return this.lookUpTag(name, mapDataToTag);
  }

  private lookUpTag<T>(name: string, read: (item: JsonObject) => T): Promise<T | null> {
    return guarded(async (request) => {
      const answer = await request.send(
        '/tags' +
          query([
            ['tag_name', name],
            ['allowUnsafe', 1],
          ]),
        { headers: this.headers },
      );
      const body = answer.json();
      if (body === null) return null;
      const data = dataListOf(asObject(body, 'the answer')) ?? [];
      if (data.length === 0) return null;
      const wanted = normalisedTagName(name);
      const match = data
        .map((item, index) => asObject(item, `tag ${index}`))
        .find((item) => item.tag_lower === wanted);
      if (match === undefined) throw new TagNotFoundError(name);
      return read(match);
    });
  }

  /**
   * The intents on offer: the answer's intent maps, unchanged, whose "live" is the number 1,
   * in the server's order. The status is not looked at.
   */
  getIntents(): Promise<JsonObject[]> {
    return this.liveIntents((items) => items);
  }

  /** The intents of `getIntents` as the pages choose from them. */
  intentRecords(): Promise<MemberIntent[]> {
    return this.liveIntents((items) => items.map(readIntent));
  }

  private liveIntents<T>(read: (items: JsonObject[]) => T[]): Promise<T[]> {
    return guarded(async (request) => {
      const answer = await request.send('/tags/intents', { headers: this.headers });
      const data = asList(asObject(answer.json(), 'the answer').data, '"data"');
      const live = data
        .map((item, index) => asObject(item, `intent ${index}`))
        .filter((item) => item.live === 1);
      for (const intent of live.map(readIntent)) {
        if (intent.uuid !== undefined) this.intentNames.set(intent.uuid, intent.name);
      }
      return read(live);
    });
  }

  // The primary interests asked for beside the home feed at start, for the feed's first draw.
  private primaryInterestsPreload: Promise<Tag[]> | undefined;
  private preloadedPrimaryInterests: Tag[] | undefined;

  /**
   * Asks for the primary interests while the start waits for the home feed, so that the
   * feed is first drawn with its "Topics you follow" row in place rather than having it
   * pushed in above the first post later.
   */
  preloadPrimaryInterests(): Promise<Tag[]> {
    this.primaryInterestsPreload ??= this.getPrimaryInterests().then((list) => {
      this.preloadedPrimaryInterests = list;
      return list;
    });
    return this.primaryInterestsPreload;
  }

  /** The preloaded answer, once: undefined when none is in (a later load asks again). */
  takePreloadedPrimaryInterests(): Tag[] | undefined {
    const list = this.preloadedPrimaryInterests;
    this.preloadedPrimaryInterests = undefined;
    return list;
  }

  /** The interests the onboarding offers; empty unless the answer is 200. */
  getPrimaryInterests(): Promise<Tag[]> {
    return guarded(async (request) => {
      const answer = await request.send('/interests/primary', { headers: this.headers });
      // Read before the status is looked at: an answer that is not JSON fails.
      const data = dataListOf(answer.json());
      if (answer.status !== 200) return [];
      if (data === undefined) throw new MalformedResponseError('the answer has no "data"');
      return data.map(mapDataToTag);
    });
  }

  private postChoices(path: string, body: JsonObject): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method: 'POST',
        headers: this.headers,
        json: body,
      });
      return answer.status === 201;
    });
  }
}

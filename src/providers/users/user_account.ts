import { config } from '@/config';
import type { SingleUser } from '@/models/single_user';
import { getPreferences } from '@/platform/preferences';
import type { Persona } from '@/models/persona';
import type { Tag } from '@/models/tag';
import {
  asList,
  asObject,
  optionalList,
  readString,
  requiredBool,
  requiredList,
  requiredObject,
  requiredString,
} from '@/base/json_values';
import { mapDataToPersona } from '@/transformers/persona';
import { mapDataToTag } from '@/transformers/tag';
import { readCommunityUser } from '@/transformers/user_readers';
import type { ReportKind } from '@/models/report_kind';
import { apiPath, isDotSegment, guarded, uploadHeaders } from '@/utils/request';
import { storedUserUuid } from '@/utils/stored_session';
import { throwIfUploadRefused, uploadPart, type PhotoFile } from '@/utils/upload';

import { NoRecordOwnerError, type ProfileFields } from '@/providers/current_user_edits';
import {
  dataOf,
  member,
  PREVIOUS_USER_DATA_KEY,
  REFUSED_COHORTS,
  UserPart,
  type ProfileSaves,
} from '@/providers/users/user_shared';

/**
 * The signed-in user's account: updates and photos, delegated accounts, reports and blocks,
 * cohorts, and the catalogues of personas, icebreakers and recommended tags.
 */
export class UserAccount extends UserPart {
  delegators: SingleUser[] = [];

  // Account updates, delegated accounts, report and block

  /**
   * Saves profile fields with PATCH "/users/me" and the authorization given; true on 204.
   * Null coordinates are taken out of `fields` itself first. The session store sends it and
   * keeps what was saved in the member's record.
   */
  updateUserData(authorization: string | undefined, fields: ProfileFields): Promise<boolean> {
    for (const key of ['longitude', 'latitude']) {
      if (key in fields && fields[key] === null) delete fields[key];
    }
    return this.withProfileOwner('/users/me', (owner) =>
      owner.saveProfileFields(fields, authorization),
    );
  }

  // A store made without the session store fails its saves, logged like a request that failed.
  private withProfileOwner(
    path: string,
    save: (owner: ProfileSaves) => Promise<boolean>,
  ): Promise<boolean> {
    const owner = this.session.profileSaves;
    if (owner !== undefined) return save(owner);
    return guarded(async (request) => {
      request.url(path);
      throw new NoRecordOwnerError('the profile');
    });
  }

  /**
   * Uploads the cover photo (kind "cover") or the profile photo (any other kind) and gives
   * the same file back when the server stored it. In the browser pass the picked file
   * itself; on a phone pass the picked asset's `uri`, which the native upload reads.
   */
  async updatePhoto<File extends PhotoFile>(
    authorization: string | undefined,
    file: File,
    kind: string,
  ): Promise<File | undefined> {
    const isCover = kind === 'cover';
    const path = isCover ? '/users/me/cover-photo' : '/users/me/profile-photo';
    const form = new FormData();
    // A file that cannot be read fails here, before anything is sent, and is not reported.
    form.append(isCover ? 'cover_photo' : 'profile_photo', ...(await uploadPart(file)));
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method: 'POST',
        headers: () => uploadHeaders(authorization),
        form,
      });
      throwIfUploadRefused(answer);
      return answer.status === 200 ? file : undefined;
    });
  }

  /**
   * Confirms an e-mail verification link on the web host. The code is sent only for the
   * signed-in user's own link.
   */
  async verifyUser(
    authorization: string | undefined,
    code: string,
    userId: string,
  ): Promise<boolean> {
    if ((await storedUserUuid()) !== userId) return false;
    if (isDotSegment(code) || isDotSegment(userId)) return false;
    return guarded(async (request) => {
      request.secret(code);
      const answer = await request.send(apiPath`/user/${userId}/verify/${code}`, {
        headers: this.headers(authorization),
        base: config.webBase,
      });
      return answer.status === 200;
    });
  }

  upgradeToCommunity(): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/upgrade-to-community', {
        method: 'POST',
        headers: this.headers(),
      });
      return answer.status === 201;
    });
  }

  /**
   * Lists the accounts the user may switch to: first the one last switched away from
   * (with its stored token), then the server's, each once.
   */
  async getDelegators(): Promise<boolean> {
    this.delegators = [];
    const preferences = await getPreferences();
    const stored = preferences.getString(PREVIOUS_USER_DATA_KEY);
    if (stored !== null) {
      const previous = asObject(JSON.parse(stored) as unknown, '"previousUserData"');
      const record = readCommunityUser(requiredObject(previous, 'userData'));
      record.token = requiredString(previous, 'token');
      this.delegators = [...this.delegators, record];
    }
    const accounts = await guarded(async (request) => {
      const answer = await request.send('/users/me/delegators', { headers: this.headers() });
      if (answer.status !== 200) return undefined;
      return asList(dataOf(answer.json()), '"data"').map(readCommunityUser);
    });
    if (accounts === undefined) return false;
    const listed = [...this.delegators];
    for (const account of accounts) {
      if (!listed.some((entry) => entry.id === account.id)) listed.push(account);
    }
    this.delegators = listed;
    return true;
  }

  /** A token for a listed account, or "" when the server does not give one. */
  getNewAccessToken(uuid: string): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/users/me/delegator/${uuid}/access-token`, {
        headers: this.headers(),
      });
      const body = answer.json();
      if (answer.status !== 200) return '';
      const reply = asObject(body, 'answer');
      return requiredBool(reply, 'success') ? requiredString(reply, 'access_token') : '';
    });
  }

  reportToPomsa(itemUuid: string, kind: ReportKind, comments: string | null): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/report', {
        method: 'POST',
        headers: this.headers(),
        json: { type: kind, item_uuid: itemUuid, comments },
      });
      return answer.isBelow400;
    });
  }

  blockUser(uuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/block', {
        method: 'POST',
        headers: this.headers(),
        json: { user_uuid: uuid },
      });
      return answer.isBelow400;
    });
  }

  // Cohorts, personas, icebreakers and recommended tags

  /** The names of the user's cohorts; absent when the server lists none. */
  getUserCohorts(authorization: string | undefined): Promise<readonly string[] | undefined> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/cohorts', {
        headers: this.headers(authorization),
      });
      if (answer.status !== 200) return REFUSED_COHORTS;
      const data = requiredObject(asObject(answer.json(), 'answer'), 'data');
      return optionalList(data, 'cohorts', (item, index) =>
        readString(item, `"cohorts"[${index}]`),
      );
    });
  }

  /** The persona catalogue; empty when any entry cannot be read. */
  getAllPersonas(): Promise<Persona[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/personas/all', { headers: this.headers() });
      if (answer.status !== 200) return [];
      const body = answer.json();
      let personas: Persona[];
      try {
        personas = requiredList(asObject(body, 'answer'), 'personas', mapDataToPersona);
      } catch {
        return [];
      }
      this.notifyListeners();
      return personas;
    });
  }

  /** Saves the chosen personas ({"personas": ids}); true on 204. Through the session store. */
  postPersonas(ids: readonly string[]): Promise<boolean> {
    return this.withProfileOwner('/users/me/personas', (owner) => owner.savePersonas(ids));
  }

  getAllIcebreakers(): Promise<string[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/icebreakers/all', { headers: this.headers() });
      const body = answer.json();
      if (body === null) return [];
      return requiredList(asObject(body, 'answer'), 'icebreakers', (item, index) =>
        readString(item, `"icebreakers"[${index}]`),
      );
    });
  }

  /** Tags recommended for the next post, each with its child tags one level deep. */
  getRecommendedTags(): Promise<Tag[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/tags/recommendations/for-content', {
        headers: this.headers(),
      });
      const data = member(answer.json(), 'data');
      if (data === undefined || data === null) return [];
      return asList(data, '"data"').map((item, index) => {
        const entry = asObject(item, `"data"[${index}]`);
        const children = requiredList(requiredObject(entry, 'children'), 'data', mapDataToTag);
        const tag = mapDataToTag(entry);
        tag.children = children;
        return tag;
      });
    });
  }
}

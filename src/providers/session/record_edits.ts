import type { MemberIntent, NetworkRow } from '@/models/current_user';
import type { Tag } from '@/models/tag';
import type { JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import {
  bioFields,
  icebreakersWith,
  interestFields,
  nameFields,
  skillFields,
  socialFields,
  withIntents,
  withPicture,
  withSavedFields,
  type NameEdit,
  type ProfileFields,
} from '@/providers/current_user_edits';
import { dropFailure } from '@/utils/drop_failure';
import {
  addMemberInterest,
  removeMemberInterest,
} from '@/utils/screens/messanger_screens/discover_screen_helpers';
import { guarded, standardHeaders } from '@/utils/request';

import type { SessionState } from '@/providers/session/session_state';

/**
 * The member's own profile edits. A save the server took replaces the session's record with
 * its edited copy (`current_user_edits.ts` shapes it) and this notifier tells the screens
 * that draw the member (`Auth.recordChanges`); the session, and the other session stores,
 * stay as they are.
 */
export class RecordEdits extends ChangeNotifier {
  constructor(private readonly state: SessionState) {
    super();
  }

  /** See `Auth.saveProfileFields`. */
  saveProfileFields(
    fields: ProfileFields,
    authorization: string | undefined = this.state.authToken,
  ): Promise<boolean> {
    const body = Object.fromEntries(
      Object.entries(fields).filter(
        ([key, value]) => !((key === 'longitude' || key === 'latitude') && value === null),
      ),
    );
    const epoch = this.state.currentEpoch;
    const isOwn = authorization === this.state.authToken;
    return guarded(async (request) => {
      const answer = await request.send('/users/me', {
        method: 'PATCH',
        headers: () => standardHeaders(authorization),
        json: body,
      });
      if (answer.status !== 204) return false;
      if (isOwn) this.changeRecord(epoch, (record) => withSavedFields(record, body));
      return true;
    });
  }

  saveName(edit: NameEdit): Promise<boolean> {
    return this.saveProfileFields(nameFields(this.ownRecord, edit));
  }

  saveBio(bio: string): Promise<boolean> {
    return this.saveProfileFields(bioFields(this.ownRecord, bio));
  }

  saveInterestNames(names: readonly string[]): Promise<boolean> {
    return this.saveProfileFields(interestFields(this.ownRecord, names));
  }

  saveSkillNames(names: readonly string[]): Promise<boolean> {
    return this.saveProfileFields(skillFields(this.ownRecord, names));
  }

  saveSocialNetworks(rows: readonly NetworkRow[]): Promise<boolean> {
    return this.saveProfileFields(socialFields(this.ownRecord, rows));
  }

  saveIcebreaker(prompt: string, answer: string): Promise<boolean> {
    return this.saveProfileFields({ icebreakers: icebreakersWith(this.ownRecord, prompt, answer) });
  }

  saveIntents(intents: readonly MemberIntent[]): Promise<boolean> {
    const uuids = intents.map((intent) => intent.uuid ?? null);
    return this.saveChoices('/users/me/intents', { intents: uuids }, 201, (record) =>
      withIntents(record, intents),
    );
  }

  savePersonas(ids: readonly string[]): Promise<boolean> {
    return this.saveChoices('/users/me/personas', { personas: [...ids] }, 204, (record) => ({
      ...record,
      personas: [...ids],
    }));
  }

  // POSTs a choice list; the record takes it once the server answered `takenStatus`.
  private saveChoices(
    path: string,
    body: ProfileFields,
    takenStatus: number,
    edit: (record: JsonObject) => JsonObject,
  ): Promise<boolean> {
    const epoch = this.state.currentEpoch;
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method: 'POST',
        headers: () => standardHeaders(this.state.authToken),
        json: body,
      });
      if (answer.status !== takenStatus) return false;
      this.changeRecord(epoch, edit);
      return true;
    });
  }

  keepInterestFollowed(interest: Tag, isFollowed: boolean): void {
    this.changeRecord(this.state.currentEpoch, (record) => {
      const copy = { ...record };
      if (isFollowed) addMemberInterest(copy, interest);
      else removeMemberInterest(copy, interest.tag);
      return copy;
    });
  }

  keepUploadedPicture(kind: 'profile' | 'cover', url: string): void {
    this.changeRecord(this.state.currentEpoch, (record) => withPicture(record, kind, url));
  }

  // The record the edits start from: the session's, or an empty one before it is loaded.
  private get ownRecord(): JsonObject {
    return this.state.userData ?? {};
  }

  /**
   * Replaces the record with its edited copy, tells the screens that show it and stores it
   * for the next start. An edit answered after the session changed changes nothing.
   */
  private changeRecord(epoch: number, edit: (record: JsonObject) => JsonObject): void {
    const state = this.state;
    if (!state.isCurrent(epoch) || state.userData === undefined) return;
    state.userData = edit(state.userData);
    this.notifyListeners();
    dropFailure(state.writeSessionRecord(epoch));
  }
}

import { assignFields, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { SingleUser } from '@/models/single_user';

const INVITE_CHANNEL_FIELDS = {
  channelUuid: '',
  channelName: '',
  /** The inviter's name. */
  fromUserName: '',
  /** The invited user's public uuid. */
  toUserUuid: '',
  createdAt: '',
  /** The group chat's participants. */
  participants: [] as SingleUser[],
  /** The group chat's image. */
  image: '',
};

export type InviteChannelFields = FieldsOf<typeof INVITE_CHANNEL_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InviteChannel extends RecordOf<typeof INVITE_CHANNEL_FIELDS> {}

/** A pending invitation of the user to a group chat. */
export class InviteChannel {
  constructor(fields: InviteChannelFields = {}) {
    assignFields(this, INVITE_CHANNEL_FIELDS, fields);
  }
}

export type NewMessageFields = {
  message: string;
  /** The recipient's public uuid. */
  publicUuid: string;
};

// The class's fields are those it is made from (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewMessage extends NewMessageFields {}

/** The first direct message to a person (or to the support handle, for feedback). */
export class NewMessage {
  constructor(fields: NewMessageFields) {
    Object.assign(this, fields);
  }
}

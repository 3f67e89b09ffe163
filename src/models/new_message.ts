export type NewMessageFields = { message: string; publicUuid: string };

/** The first direct message to a person (or to the support handle, for feedback). */
export class NewMessage {
  message: string;
  /** The recipient's public uuid. */
  publicUuid: string;

  constructor(fields: NewMessageFields) {
    this.message = fields.message;
    this.publicUuid = fields.publicUuid;
  }
}

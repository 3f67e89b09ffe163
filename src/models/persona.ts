export type PersonaFields = { id: string; name: string; emoji: string };

/** A persona a user can pick. */
export class Persona {
  id: string;
  name: string;
  emoji: string;

  constructor(fields: PersonaFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.emoji = fields.emoji;
  }
}

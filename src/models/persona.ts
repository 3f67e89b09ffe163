export type PersonaFields = { id: string; name: string; emoji: string };

// The class's fields are those it is made from (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Persona extends PersonaFields {}

/** A persona a user can pick. */
export class Persona {
  constructor(fields: PersonaFields) {
    Object.assign(this, fields);
  }
}

import { Persona } from '@/models/persona';

import { asObject, requiredString } from '@/base/json_values';

/** Reads one persona entry; all three members are required texts. */
export function mapDataToPersona(object: unknown): Persona {
  const persona = asObject(object, 'persona');
  return new Persona({
    id: requiredString(persona, 'uuid'),
    name: requiredString(persona, 'name'),
    emoji: requiredString(persona, 'emoji'),
  });
}

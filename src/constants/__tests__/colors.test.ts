/*
 * Guards the palette against two names for one colour, comparing values without spaces or case, so
 * "#fff" and "#FFF" would count as shared.
 */
import { palette } from '@/constants/colors';

describe('palette', () => {
  it('gives every colour one name', () => {
    const namesByValue = new Map<string, string[]>();
    for (const [name, value] of Object.entries(palette)) {
      const key = value.replace(/\s/g, '').toUpperCase();
      namesByValue.set(key, [...(namesByValue.get(key) ?? []), name]);
    }
    const shared = [...namesByValue.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });
});

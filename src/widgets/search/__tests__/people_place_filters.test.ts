/*
 * Checks how typed text picks professions and when a member's record yields coordinates.
 */
import type { JsonObject } from '@/base/json_values';
import { currentUserOf } from '@/transformers/current_user';
import { matchingProfessions, ownCoordinates } from '@/widgets/search/people_place_filters';

describe('the typed people filters', () => {
  const PROFESSIONS = ['Illustrator', 'Ceramicist', 'Print maker', 'Textile designer', 'Designer'];

  // Case and outer spaces don't count: '  PRINT ' finds 'Print maker'. Empty text offers nothing
  // rather than the whole list.
  it.each([
    ['design', ['Textile designer', 'Designer']],
    ['  PRINT ', ['Print maker']],
    ['', []],
    ['zzz', []],
  ])('offers the professions holding "%s"', (text, expected) => {
    expect(matchingProfessions(PROFESSIONS, text)).toEqual(expected);
  });

  it.each([
    [{ profile: { longitude: -1.5, latitude: 53.8 } }, { longitude: '-1.5', latitude: '53.8' }],
    [{ profile: { longitude: -1.5 } }, undefined],
    [{ profile: null }, undefined],
    [undefined, undefined],
  ])('reads the own coordinates of %j', (record, expected) => {
    // Numbers in the record come out as strings, -1.5 as '-1.5'; undefined skips the transformer
    // to stand for no member.
    const me = record === undefined ? undefined : currentUserOf(record as JsonObject);
    expect(ownCoordinates(me)).toEqual(expected);
  });
});

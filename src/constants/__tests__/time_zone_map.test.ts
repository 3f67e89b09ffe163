/*
 * Checks the list of zone names (size, order, duplicates) and the step that turns a listed name
 * into one luxon accepts. Luxon asks the platform's zone data, which may lack an old name, so the
 * tests make allowance for that.
 */
import { IANAZone } from 'luxon';

import { resolveTimeZone, timeZoneAliases, timeZoneMap } from '@/constants/time_zone_map';

describe('timeZoneMap', () => {
  it('holds 411 names with the widely used zones first', () => {
    expect(timeZoneMap).toHaveLength(411);
    // Two fewer than the entries: Africa/Lagos and America/Sao_Paulo stand both near the top and
    // in the alphabetical run.
    expect(new Set(timeZoneMap).size).toBe(409);
    expect(timeZoneMap.slice(0, 3)).toEqual(['Europe/London', 'Europe/Berlin', 'Europe/Moscow']);
    expect(timeZoneMap[410]).toBe('Pacific/Wallis');
    // Positions counted from 1.
    const positions = (name: string) =>
      timeZoneMap.flatMap((entry, index) => (entry === name ? [index + 1] : []));
    expect(positions('Africa/Lagos')).toEqual([7, 42]);
    expect(positions('America/Sao_Paulo')).toEqual([6, 185]);
    expect(positions('Europe/London')).toEqual([1]);
  });

  it('keeps the alphabetical run in order', () => {
    const run = timeZoneMap.slice(12);
    expect(run).toEqual([...run].sort());
  });

  it('resolves every entry to a zone luxon can use', () => {
    const unresolved = timeZoneMap.filter((name) => {
      const zone = resolveTimeZone(name);
      return zone === undefined || !IANAZone.create(zone).isValid;
    });
    expect(unresolved).toEqual([]);
  });

  it('maps renamed zones to current names that exist and carry the same offset', () => {
    // Months count from 0, so this is noon UTC on 15 January 2025; offsets are compared at that
    // moment only.
    const at = Date.UTC(2025, 0, 15, 12);
    for (const [old, current] of Object.entries(timeZoneAliases)) {
      expect(timeZoneMap).toContain(old);
      expect(IANAZone.isValidZone(current)).toBe(true);
      if (IANAZone.isValidZone(old)) {
        expect(IANAZone.create(old).offset(at)).toBe(IANAZone.create(current).offset(at));
      }
    }
  });

  it('resolves a name through its current name only when the name itself is unknown', () => {
    expect(resolveTimeZone('Europe/London')).toBe('Europe/London');
    expect(resolveTimeZone('Mars/Olympus_Mons')).toBeUndefined();
    const isValidZone = jest.spyOn(IANAZone, 'isValidZone');
    // Every name but this one now passes as valid, even an invented one, so the check for an
    // unknown zone has to come before the spy.
    isValidZone.mockImplementation((name) => name !== 'Europe/Kiev');
    try {
      expect(resolveTimeZone('Europe/Kiev')).toBe('Europe/Kyiv');
    } finally {
      isValidZone.mockRestore();
    }
  });
});

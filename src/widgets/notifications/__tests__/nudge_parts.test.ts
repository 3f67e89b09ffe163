/*
 * Checks the pure text and layout helpers of the nudge cards with tables of inputs and expected
 * results, without rendering a card.
 */
import { nudgeUuidList } from '@/widgets/notifications/use_nudge_items';
import { locationLine } from '@/widgets/notifications/people_nudge';
import { tagLine } from '@/widgets/notifications/post_nudge';
import { collaboratorCountText, projectGridRows } from '@/widgets/notifications/project_nudge';

describe('nudge card parts', () => {
  // Only a comma with a blank after it splits the text, so "a,b" stays one entry, and of two
  // blanks the second stays at the front of the next entry.
  it.each([
    ['a, b, c', ['a', 'b', 'c']],
    ['a,b', ['a,b']],
    ['a,  b', ['a', ' b']],
    ['', []],
    [undefined, []],
  ])('splits %p into %p', (text, uuids) => {
    expect(nudgeUuidList(text)).toEqual(uuids);
  });

  it('strips every mark of the tag names but letters, digits, "_" and blanks', () => {
    // Only the "&" goes from "A & B"; the blanks on both its sides stay, which leaves two in a
    // row.
    expect(tagLine(['Print-making!', 'zines_2024', 'A & B'])).toBe('Printmaking, zines_2024, A  B');
    expect(tagLine([])).toBe('');
  });

  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
  ])('shows %i loaded spaces in %i rows', (count, rows) => {
    const spaces = Array.from({ length: count }, (_, n) => n);
    expect(projectGridRows(spaces)).toHaveLength(rows);
    // With five spaces the two rows must hold exactly the first four, in load order.
    expect(projectGridRows(spaces).flat()).toEqual(spaces.slice(0, rows * 2));
  });

  it.each([
    [1, '1 Collaborator'],
    [2, '2  Collaborators'],
    [undefined, '0 Collaborator'],
  ])('writes %p collaborators as %p', (count, text) => {
    expect(collaboratorCountText(count)).toBe(text);
  });

  it.each([
    [{ city: 'Bristol', country: 'United Kingdom' }, 'Bristol, United Kingdom'],
    [{ country: 'Spain' }, 'Spain'],
    [{ city: 'Osaka' }, undefined],
    [undefined, undefined],
  ])('writes the location of %p as %p', (profile, line) => {
    expect(locationLine(profile)).toBe(line);
  });
});

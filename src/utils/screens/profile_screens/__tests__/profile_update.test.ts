/*
 * Covers the pure functions that shape profile edits: the basic field set, the tag lists, the
 * social links and the location text. They take plain values and return new ones or the list they
 * were given, so no case needs setup or a fixed order. Several cases pin what happens to absent
 * values, which go out as null instead of vanishing from the body.
 */
import {
  basicProfileSet,
  joinTagNames,
  locationTextOf,
  networkRowsOf,
  newTagNameProblem,
  socialBody,
  socialLinkAddress,
  withTagName,
  withoutNetwork,
  withoutTagName,
} from '../profile_update';

describe('basicProfileSet', () => {
  it('copies the record and puts the editor’s own fields in place', () => {
    const record = {
      name: 'Maya',
      strapline: 'Drawing',
      profile: { city: 'Leeds', country: 'UK', longitude: '1', latitude: '2', small_bio: 'Hi' },
    };
    // The editor's own fields are spread last, so 'New' replaces the stored 'Hi'. Name and
    // strapline come from the top of the record, the others from its profile map.
    expect(basicProfileSet(record, { small_bio: 'New' })).toEqual({
      name: 'Maya',
      city: 'Leeds',
      country: 'UK',
      longitude: '1',
      latitude: '2',
      profession: null,
      strapline: 'Drawing',
      small_bio: 'New',
    });
  });

  it('sends the keys of a missing profile map as null', () => {
    expect(basicProfileSet({ name: 'Sam' })).toMatchObject({
      city: null,
      country: null,
      small_bio: null,
      longitude: null,
    });
  });
});

describe('tag names', () => {
  it.each([
    [['Art', 'Design [UX]'], 'Art, Design UX'],
    [[], ''],
  ])('%j joins to %j', (names, text) => {
    expect(joinTagNames(names)).toBe(text);
  });

  it('ignores empty names and names already chosen, whatever their case', () => {
    const names = ['Music'];
    // Identity is checked on purpose: when nothing is added, the same array comes back and not a
    // copy.
    expect(withTagName(names, '  ')).toBe(names);
    expect(withTagName(names, 'music')).toBe(names);
    expect(withTagName(names, 'Zines')).toEqual(['Music', 'Zines']);
  });

  it('removes only the first entry of a name', () => {
    expect(withoutTagName(['A', 'B', 'A'], 'A')).toEqual(['B', 'A']);
  });

  // joinTagNames separates names with commas and drops brackets, so a name holding either would
  // not arrive as it was typed.
  it.each([
    ['', 'Please type a name first.'],
    ['Art, Design', 'A tag name cannot hold commas or brackets.'],
    ['UX [design]', 'A tag name cannot hold commas or brackets.'],
    ['Risograph', undefined],
  ])('a new tag named %j: %j', (name, problem) => {
    expect(newTagNameProblem(name)).toBe(problem);
  });
});

describe('social links', () => {
  it.each([
    ['https://example.com/me', 'https://example.com/me'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['example.com/maya', 'https://example.com/maya'],
    ['  linkedin.com/in/maya ', 'https://linkedin.com/in/maya'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['ftp://example.com', undefined],
    ['https://', undefined],
    ['', undefined],
    ['not a link', undefined],
  ])('%j is saved as %j', (text, address) => {
    expect(socialLinkAddress(text)).toBe(address);
  });

  it('reads the record’s networks and sends them as two lists in row order', () => {
    const rows = networkRowsOf({
      socialNetworks: [
        { name: 'Twitter', pivot: { url: 'https://t.example/maya' } },
        { pivot: { url: 'https://me.example' } },
      ],
    });
    // Position links the two lists: type[1] is null because the second network has no name, and
    // domain[1] is its address.
    expect(socialBody(rows)).toEqual({
      type: ['Twitter', null],
      domain: ['https://t.example/maya', 'https://me.example'],
    });
    expect(socialBody([])).toEqual({ type: [], domain: [] });
  });

  it('a close removes every row of its network; rows without one go together, "Other" stays', () => {
    const rows = [
      { network: 'Medium', url: 'https://medium.example/a' },
      { network: null, url: 'https://me.example' },
      { network: 'Medium', url: 'https://medium.example/b' },
      { network: 'Other', url: 'https://other.example' },
      { network: null, url: 'https://me2.example' },
    ];
    expect(withoutNetwork(rows, 'Medium').map((row) => row.url)).toEqual([
      'https://me.example',
      'https://other.example',
      'https://me2.example',
    ]);
    // null is compared like any other value, so closing one nameless row removes both of them,
    // while 'Other' is a text of its own.
    expect(withoutNetwork(rows, null).map((row) => row.network)).toEqual([
      'Medium',
      'Medium',
      'Other',
    ]);
  });
});

describe('locationTextOf', () => {
  // A `location` that is present wins even when empty, which is why the fifth row shows '' despite
  // its city and country. Without it the two are joined, and a lone country stands without a
  // comma.
  it.each([
    [{ location: 'Bristol, UK', city: 'Leeds' }, 'Bristol, UK'],
    [{ city: 'Leeds', country: 'UK' }, 'Leeds, UK'],
    [{ country: 'UK' }, 'UK'],
    [{}, ''],
    [{ location: '', city: 'Leeds', country: 'UK' }, ''],
    [undefined, ''],
  ])('%j shows %j', (profile, text) => {
    expect(locationTextOf(profile)).toBe(text);
  });
});

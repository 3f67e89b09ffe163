/*
 * Pins how a raw user record becomes a typed member, and how a found place is read in the same
 * manner. Each case builds a small record, reads it and compares only the fields it is about, so
 * the cases share no state and can run in any order. Values of the wrong type are expected to fall
 * back to undefined, false, zero or an empty value and not to throw. Which fallback applies
 * differs from field to field, and callers see that difference.
 */
import { currentUserOf, memberPlaceOf } from '@/transformers/current_user';

describe('currentUserOf', () => {
  it('reads the keys the Parts use, and gives the same member for the same record', () => {
    const data = {
      public_uuid: 'u1',
      name: 'Maya Levin',
      email: 'maya@example.com',
      is_community: false,
      is_online: true,
      icebreakers: [],
    };
    const member = currentUserOf(data);
    expect(member).toMatchObject({
      uuid: 'u1',
      name: 'Maya Levin',
      email: 'maya@example.com',
      isCommunity: false,
      isOnline: true,
      recommendedHomeScreen: null,
      icebreakers: [],
    });
    expect(member.data).toBe(data);
    // `toBe` compares references: the same record object gives the same member back, while a
    // spread copy with equal contents gives a new one. The result is tied to the object's
    // identity, not to its values.
    expect(currentUserOf(data)).toBe(member);
    expect(currentUserOf({ ...data })).not.toBe(member);
  });

  it('reads a key of the wrong type as absent', () => {
    const member = currentUserOf({
      public_uuid: 7,
      name: null,
      is_community: 'yes',
      icebreakers: {},
    });
    // A number for the uuid gives undefined, but a null name gives an empty string; the text 'yes'
    // does not count as true.
    expect(member).toMatchObject({ uuid: undefined, name: '', isCommunity: false });
    // An object is not read as the list form; a later case gets question and answer pairs from
    // such an object through `icebreakerAnswers`.
    expect(member.icebreakers).toBeUndefined();
  });

  it("reads a community's stored empty text as stored, and a missing one as absent", () => {
    const member = currentUserOf({
      name: 'Clay Club',
      profile: { community_welcome_message: '', community_values: null },
      interests: { data: [{ tag: 'Art' }, { tag: 3 }, 'x'] },
    });
    // Of the three interests only 'Art' gives a name: the tag 3 and the bare text 'x' are dropped
    // without losing the good entry.
    expect(member).toMatchObject({
      welcomeMessage: '',
      communityValues: undefined,
      smallBio: undefined,
      interestNames: ['Art'],
    });
  });

  it('reads the profile block, the chosen lists and the invitation', () => {
    const member = currentUserOf({
      strapline: 'Drawing',
      has_profile_image: true,
      profile: { profession: 'Illustrator', city: 'Leeds', small_bio: 'I draw.' },
      interests: { data: [{ tag: 'Zines' }, { tag: 'Risograph' }] },
      intents: { data: [] },
      invitation: { to_project: 'space-1', from_user: 'Priya' },
      personas: [3, '5'],
    });
    expect(member).toMatchObject({
      isEmpty: false,
      strapline: 'Drawing',
      hasProfileImage: true,
      profession: 'Illustrator',
      city: 'Leeds',
      smallBio: 'I draw.',
      interestCount: 2,
      intentCount: 0,
      invitation: { toProject: 'space-1', fromUser: 'Priya' },
      personas: ['3', '5'],
    });
    expect(currentUserOf({}).isEmpty).toBe(true);
  });

  // Each row breaks one or two keys and leaves the rest out, yet all eight fields are checked, so
  // a malformed key must read the same as a missing one. The flag 1 gives false, since only a real
  // true counts.
  it.each([
    ['a profile block that is text', { profile: 'Illustrator' }],
    ['a profile block of null', { profile: null }],
    ['texts of the wrong type', { strapline: 3, profile: { profession: 1, city: [] } }],
    ['an interests list without "data"', { interests: [{ tag: 'Zines' }] }],
    ['a "data" that is no list', { interests: { data: 'Zines' }, intents: { data: {} } }],
    ['an invitation that is text', { invitation: 'space-1' }],
    ['a photo flag that is not true', { has_profile_image: 1 }],
  ])('reads %s as absent', (_what, record) => {
    const member = currentUserOf(record);
    expect(member).toMatchObject({
      strapline: undefined,
      hasProfileImage: false,
      profession: undefined,
      city: undefined,
      smallBio: undefined,
      interestCount: 0,
      intentCount: 0,
      invitation: undefined,
    });
  });

  it('reads the interests as tags, the payouts and the referral code', () => {
    const member = currentUserOf({
      interests: { data: [{ tag: 'Lino', public_uuid: 't-1' }, { tag: 'Zines' }] },
      community_accepts_payments: false,
      referral_code: 'MAYA7',
    });
    // A tag without a uuid keeps its place in the list, with an undefined id.
    expect(member.interests.map((tag) => [tag.tag, tag.id])).toEqual([
      ['Lino', 't-1'],
      ['Zines', undefined],
    ]);
    expect(member).toMatchObject({ acceptsPayments: false, referralCode: 'MAYA7' });
  });

  // `interests` is all or nothing: the 7 beside 'Lino' empties the whole list, whereas
  // `interestNames` above skips just the bad entries.
  it.each([
    ['an unreadable interest spoils the list', { interests: { data: [{ tag: 'Lino' }, 7] } }],
    ['payouts and a code of the wrong type', { community_accepts_payments: 1, referral_code: 3 }],
  ])('reads %s as none', (_case, record) => {
    const member = currentUserOf(record);
    expect(member.interests).toEqual([]);
    expect(member.acceptsPayments).toBeUndefined();
    expect(member.referralCode).toBeUndefined();
  });

  it('reads an invitation without a sender as from nobody', () => {
    expect(
      currentUserOf({ invitation: { to_project: 'space-1', from_user: '' } }).invitation,
    ).toEqual({ toProject: 'space-1', fromUser: undefined });
  });

  it('reads what the profile editors start from', () => {
    const member = currentUserOf({
      bio: 'I draw.',
      badges: ['champion', 3],
      dob: '1990-04-23',
      shown_onboarding: 1,
      profile: {
        city: 'Leeds',
        country: 'UK',
        longitude: -1.55,
        latitude: '53.8',
        learning: 'Ink',
      },
      skills: { data: [{ tag: 'Cutting' }, { tag: 4 }, 'Drawing'] },
      socialNetworks: [
        { name: 'Twitter', pivot: { url: 'https://t.example/m' } },
        { pivot: {} },
        'x',
      ],
      intents: {
        data: [{ public_uuid: 'i1', intent: 'sell my work' }, { intent: 'meetLikeMinds' }],
      },
      icebreakers: { 'A perfect day': 'By the sea', 'My tool': 7 },
    });
    // Bad entries are dropped one by one here: the badge 3, the skill 4 and the answer 7 vanish. A
    // social network that is an object stays even without a name or link, as null and an empty
    // string, while the text 'x' goes. Numeric coordinates become text, and 1 does count as true
    // for `shown_onboarding`.
    expect(member).toMatchObject({
      bio: 'I draw.',
      badges: ['champion'],
      dob: '1990-04-23',
      isOnboardingStarted: true,
      hasProfile: true,
      placeText: 'Leeds, UK',
      longitude: '-1.55',
      latitude: '53.8',
      learning: 'Ink',
      skillNames: ['Cutting'],
      socialNetworks: [
        { network: 'Twitter', url: 'https://t.example/m' },
        { network: null, url: '' },
      ],
      intents: [
        { uuid: 'i1', name: 'sell my work' },
        { uuid: undefined, name: 'meetLikeMinds' },
      ],
      icebreakerAnswers: [['A perfect day', 'By the sea']],
    });
  });

  // The record's own `location` wins over the city, and a country of the wrong type leaves 'Leeds'
  // with no trailing comma.
  it.each([
    ['nothing at all', {}, ''],
    ['its own place text first', { profile: { location: 'Old Town', city: 'Leeds' } }, 'Old Town'],
    ['a city alone', { profile: { city: 'Leeds', country: 5 } }, 'Leeds'],
  ])('starts the location field from %s', (_what, record, text) => {
    expect(currentUserOf(record).placeText).toBe(text);
  });

  it('reads a found place, its coordinates as text and its missing parts as absent', () => {
    expect(
      memberPlaceOf({ name: 'Leeds, UK', city: 'Leeds', longitude: -1.5, latitude: null }),
    ).toEqual({
      name: 'Leeds, UK',
      city: 'Leeds',
      country: undefined,
      longitude: '-1.5',
      latitude: undefined,
    });
    // The name falls back to an empty string, unlike the place's other parts, which become
    // undefined.
    expect(memberPlaceOf({ name: 3 }).name).toBe('');
  });
});

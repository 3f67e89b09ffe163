/*
 * Exercises the readers that turn user-like JSON into records: the two forms of UserTransformer,
 * the two of CommunityTransformer, the tag and persona mappers, the profession model and the
 * helpers that pick display texts. Most cases start from a shared fixture and spread a patch over
 * it, so a single altered key explains the outcome. The suites also separate three ways of
 * handling bad input: throwing JsonTypeError, yielding undefined for the whole record, and reading
 * one text as absent.
 */
import { Profession } from '@/models/profession';
import { CommunityTransformer } from '@/transformers/community_transformer';
import { JsonTypeError } from '@/base/json_values';
import { mapDataToPersona } from '@/transformers/persona';
import { mapDataToTag } from '@/transformers/tag';
import { SingleUser } from '@/models/single_user';
import {
  interestName,
  interestNames,
  shownProfileTexts,
  UserTransformer,
} from '@/transformers/user_transformer';

/**
 * Compared with Object.keys, so the order matters as well as the names; a field added to or moved
 * in the record has to be changed here too.
 */
const SINGLE_USER_FIELDS = [
  'id',
  'name',
  'profileImage',
  'coverImage',
  'strapline',
  'bio',
  'badges',
  'profession',
  'country',
  'city',
  'interests',
  'currentUserFollows',
  'isCommunity',
  'isOnline',
  'counts',
  'profile',
  'token',
  'learning',
  'role',
  'lastMutualEvent',
];

// The fields a flat user object names as the record does.
const SAME_NAMED = {
  name: 'Maya Levin',
  profileImage: 'https://img/p.jpg',
  coverImage: 'https://img/c.jpg',
  strapline: 'Illustrator',
  bio: 'I draw small worlds.',
  badges: ['champion'],
  profession: 'Illustrator',
  country: 'UK',
  city: 'Leeds',
  interests: ['Zines', { tag: 'Print' }],
};

/**
 * Carries three values the flat reader must pass over: follower_count 99, the text inside profile,
 * and the role.
 */
const flatUser = {
  public_uuid: 'u-1',
  ...SAME_NAMED,
  current_user_follows: true,
  is_community: false,
  is_online: true,
  follow_count: 3,
  post_count: 4,
  project_count: 5,
  follower_count: 99,
  profile: { learning: 'ignored by this reader' },
  role: 'admin',
};

/**
 * Holds two photos with different addresses, so that a reader taking the wrong key is caught.
 */
const match = {
  public_uuid: 'm-1',
  name: 'Ravi',
  profileImage: 'https://img/wrong.jpg',
  public_profile_image: 'https://img/match.jpg',
  coverImage: 'https://img/cover.jpg',
  strapline: 'Potter',
  badges: [],
  interests: ['Clay'],
  current_user_follows: false,
  is_community: false,
  is_online: false,
  follow_count: 1,
  post_count: 2,
  project_count: 0,
  profile: {
    small_bio: 'Throws pots',
    profession: 'Ceramicist',
    city: 'Bristol',
    learning: 'Glazes',
    country: 'UK',
  },
  last_mutual_event: { name: 'Open studio' },
};

describe('UserTransformer.transformerOne', () => {
  it('reads a flat user object into the 20 fields, in order', () => {
    const user = new UserTransformer(flatUser).transformerOne();
    expect(Object.keys(user)).toEqual(SINGLE_USER_FIELDS);
    // The spread makes a plain object, because toStrictEqual also compares classes. Strict
    // equality further demands that undefined fields such as role are really present, and that
    // counts holds three counters without the 99 followers.
    expect({ ...user }).toStrictEqual({
      id: 'u-1',
      ...SAME_NAMED,
      currentUserFollows: true,
      isCommunity: false,
      isOnline: true,
      counts: { follow_count: 3, post_count: 4, project_count: 5 },
      profile: undefined,
      token: '',
      learning: undefined,
      role: undefined,
      lastMutualEvent: '',
    });
  });

  it('leaves missing and null keys absent but always names the three counters', () => {
    // The second object has every key of flatUser set to null, so a missing key and a null one are
    // held to the same result.
    for (const object of [{}, Object.fromEntries(Object.keys(flatUser).map((k) => [k, null]))]) {
      const user = new UserTransformer(object).transformerOne();
      expect(user.name).toBeUndefined();
      expect(user.badges).toBeUndefined();
      expect(user.currentUserFollows).toBeUndefined();
      // The counters are listed by entries because toEqual on objects would ignore keys whose
      // value is undefined.
      expect(Object.entries(user.counts ?? {})).toEqual([
        ['follow_count', undefined],
        ['post_count', undefined],
        ['project_count', undefined],
      ]);
      // These two texts default to '' while the other absent fields checked here stay undefined.
      expect(user.token).toBe('');
      expect(user.lastMutualEvent).toBe('');
    }
  });

  // Nothing is converted: '4' is no counter, 1.5 is no whole number, and one bad element spoils
  // its entire list.
  it.each([
    ['a number for a text', { name: 5 }],
    ['a text for a flag', { is_online: 'yes' }],
    ['a text for a counter', { post_count: '4' }],
    ['a fraction for a counter', { follow_count: 1.5 }],
    ['a text for the badge list', { badges: 'champion' }],
    ['a number in the badge list', { badges: [1] }],
    ['a number in the interests', { interests: [7] }],
  ])('throws for %s', (_case, patch) => {
    // The constructor call sits inside the closure as well, so the test does not depend on whether
    // the error comes from construction or from the read.
    expect(() => new UserTransformer({ ...flatUser, ...patch }).transformerOne()).toThrow(
      JsonTypeError,
    );
  });

  it('throws when the entry is not an object', () => {
    expect(() => new UserTransformer('u-1').transformerOne()).toThrow(JsonTypeError);
  });
});

describe('UserTransformer.transformerThree', () => {
  // Here the bio comes from profile.small_bio, and the mutual event is reduced to its name.
  it('reads a match, its photo from "public_profile_image" and details from "profile"', () => {
    const user = new UserTransformer(match).transformerThree();
    expect(Object.keys(user)).toEqual(SINGLE_USER_FIELDS);
    expect(user).toMatchObject({
      id: 'm-1',
      profileImage: 'https://img/match.jpg',
      bio: 'Throws pots',
      profession: 'Ceramicist',
      city: 'Bristol',
      country: 'UK',
      learning: 'Glazes',
      interests: ['Clay'],
      counts: { follow_count: 1, post_count: 2, project_count: 0 },
      lastMutualEvent: 'Open studio',
      token: '',
    });
    // The profile object is used as a source of details but is not handed on in the record.
    expect(user.profile).toBeUndefined();
    expect(user.role).toBeUndefined();
  });

  it.each([
    ['missing', {}],
    ['null', { profile: null }],
  ])('gives empty details when "profile" is %s', (_case, patch) => {
    // Destructuring removes the key altogether, so the first case truly lacks profile and the
    // second has it as null. Both give '' for all five details.
    const { profile: _dropped, ...rest } = match;
    const user = new UserTransformer({ ...rest, ...patch }).transformerThree();
    expect([user.bio, user.profession, user.city, user.country, user.learning]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // Contrast with the case above: once a profile object exists, a detail it lacks is undefined,
  // not ''. Code that shows these texts has to cope with both.
  it('leaves a detail absent when the present profile lacks it', () => {
    const user = new UserTransformer({
      ...match,
      profile: { profession: 'Ceramicist' },
    }).transformerThree();
    expect(user.bio).toBeUndefined();
    expect(user.profession).toBe('Ceramicist');
  });

  it('gives "" without a mutual room', () => {
    const { last_mutual_event: _dropped, ...rest } = match;
    expect(new UserTransformer(rest).transformerThree().lastMutualEvent).toBe('');
  });

  // A missing last_mutual_event is fine, but one that is present must be an object with a text
  // name; an empty object already throws.
  it.each([
    ['a mutual room without a name', { last_mutual_event: {} }],
    ['a mutual room name that is a number', { last_mutual_event: { name: 3 } }],
    ['a mutual room that is text', { last_mutual_event: 'Open studio' }],
    ['a profile that is a list', { profile: [] }],
    ['a profile detail that is a number', { profile: { city: 12 } }],
    ['a text for a flag', { is_community: 'no' }],
  ])('throws for %s', (_case, patch) => {
    expect(() => new UserTransformer({ ...match, ...patch }).transformerThree()).toThrow(
      JsonTypeError,
    );
  });
});

/**
 * Contains the data for both community readers, so the tests can show which parts each of them
 * leaves aside.
 */
const featured = {
  public_uuid: 'c-1',
  name: 'Northside Studio',
  profileImage: 'https://img/n.jpg',
  coverImage: 'https://img/nc.jpg',
  bio: 'Print makers',
  badges: ['champion'],
  profession: 'Studio',
  interests: ['Print', 'Zines'],
  current_user_follows: false,
  is_community: true,
  is_online: false,
  follower_count: 120,
  follow_count: 4,
  post_count: 30,
  project_count: 2,
  primary_interest: { tag: 'Print' },
  featured: { category: 'Art', blurb: 'Weekly print nights' },
};

describe('CommunityTransformer', () => {
  // The fixture does have a category, a blurb and a primary interest; the search reader ignores
  // them, giving '' for the two texts and undefined for the interest.
  it('reads a search result with empty category and blurb and no primary interest', () => {
    const community = new CommunityTransformer(featured).transformerOne();
    expect(community).toMatchObject({
      id: 'c-1',
      bio: 'Print makers',
      interests: ['Print', 'Zines'],
      isCommunity: true,
      category: '',
      blurb: '',
    });
    expect(community.primaryInterest).toBeUndefined();
    // No follower_count here, although the fixture has 120; that counter belongs to the featured
    // form.
    expect(Object.keys(community.counts ?? {})).toEqual([
      'follow_count',
      'post_count',
      'project_count',
    ]);
  });

  // For this reader a bio of false is an error, whereas the featured reader below accepts it as no
  // bio.
  it('throws on a search result with a value of the wrong type', () => {
    expect(() => new CommunityTransformer({ ...featured, bio: false }).transformerOne()).toThrow(
      JsonTypeError,
    );
  });

  it('reads a featured community with its four counters, interest and featured texts', () => {
    const community = new CommunityTransformer(featured).transformerTwo();
    expect(community).toMatchObject({
      primaryInterest: 'Print',
      category: 'Art',
      blurb: 'Weekly print nights',
      counts: { follower_count: 120, follow_count: 4, post_count: 30, project_count: 2 },
    });
    // The featured form adds follower_count in front of the other three.
    expect(Object.keys(community?.counts ?? {})).toEqual([
      'follower_count',
      'follow_count',
      'post_count',
      'project_count',
    ]);
  });

  // An empty featured object still counts as featured. Its missing texts become '', as does the
  // missing primary interest, and missing interests become an empty list.
  it('applies the featured defaults', () => {
    const { primary_interest: _p, interests: _i, ...rest } = featured;
    const community = new CommunityTransformer({
      ...rest,
      bio: false,
      featured: {},
    }).transformerTwo();
    expect(community).toBeDefined();
    expect(community?.bio).toBeUndefined();
    expect(community?.primaryInterest).toBe('');
    expect(community?.interests).toEqual([]);
    expect([community?.category, community?.blurb]).toEqual(['', '']);
  });

  // The patch is spread last, so featured: undefined overrides the fixture's object and acts like
  // a missing one.
  it.each([
    ['no "featured" object', { featured: undefined }],
    ['a "featured" that is text', { featured: 'yes' }],
    ['a bio that is true', { bio: true }],
    ['a counter that is text', { post_count: 'many' }],
    ['a primary interest that is text', { primary_interest: 'Print' }],
  ])('yields no featured record for %s', (_case, patch) => {
    // A bad value gives undefined instead of an exception. This reader therefore needs its result
    // checked, while transformerOne needs its error handled.
    expect(new CommunityTransformer({ ...featured, ...patch }).transformerTwo()).toBeUndefined();
  });

  it('yields no featured record for an entry that is not an object', () => {
    expect(new CommunityTransformer(null).transformerTwo()).toBeUndefined();
  });
});

describe('small records', () => {
  it('reads a tag, leaving children empty', () => {
    const tag = mapDataToTag({
      public_uuid: 't-1',
      tag: 'Print',
      tag_lower: 'print',
      image_url: null,
      counts: { posts: 3 },
      safe: true,
    });
    // A null image and an unsent onboarding both end as undefined keys, which toStrictEqual would
    // report if they were left out.
    expect({ ...tag }).toStrictEqual({
      id: 't-1',
      tag: 'Print',
      tagLower: 'print',
      image: undefined,
      counts: { posts: 3 },
      safe: true,
      onboarding: undefined,
      children: [],
    });
    expect(() => mapDataToTag({ tag: 3 })).toThrow(JsonTypeError);
    // An empty list is not accepted in place of the counts object.
    expect(() => mapDataToTag({ counts: [] })).toThrow(JsonTypeError);
  });

  it('reads a persona and requires all three texts', () => {
    expect({ ...mapDataToPersona({ uuid: 'p-1', name: 'Maker', emoji: '🛠' }) }).toStrictEqual({
      id: 'p-1',
      name: 'Maker',
      emoji: '🛠',
    });
    // A missing emoji fails just like a numeric one; a persona has no defaults to fall back on.
    expect(() => mapDataToPersona({ uuid: 'p-1', name: 'Maker' })).toThrow(JsonTypeError);
    expect(() => mapDataToPersona({ uuid: 'p-1', name: 'Maker', emoji: 1 })).toThrow(JsonTypeError);
  });

  it('writes a profession list as a copy under "data"', () => {
    expect(new Profession().toJson()).toEqual({ data: [] });
    const profession = new Profession(['Potter']);
    const json = profession.toJson();
    // Pushing onto the written list must leave the record with only 'Potter'; if toJson handed out
    // its own array, this would add 'Painter' to the model.
    json.data.push('Painter');
    expect(profession.data).toEqual(['Potter']);
  });
});

describe('the shown texts of a user record', () => {
  // The choice is made text by text: with city 'Leeds' on the record and 'York' in its profile,
  // 'Leeds' wins, and the profile is consulted only where the record's own field is absent.
  it.each([
    [
      'its own fields first',
      { profession: 'Potter', city: 'Leeds', profile: { city: 'York' } },
      ['Potter', 'Leeds', undefined],
    ],
    [
      'the profile object when the fields are absent',
      { profile: { profession: 'Potter', country: 'UK' } },
      ['Potter', undefined, 'UK'],
    ],
    [
      'a profile text of the wrong type as absent',
      { profile: { profession: 7, city: null } },
      [undefined, undefined, undefined],
    ],
    ['no profile at all', {}, [undefined, undefined, undefined]],
  ])('reads %s', (_what, fields, [profession, city, country]) => {
    // A profession of 7 becomes undefined here, whereas transformerThree throws on a profile
    // detail that is a number.
    expect(shownProfileTexts(new SingleUser(fields))).toEqual({ profession, city, country });
  });

  // An interest may be a bare text or an object with a tag; whatever gives no text yields '' and
  // does not throw.
  it.each([
    ['Zines', 'Zines'],
    [{ tag: 'Ink' }, 'Ink'],
    [{ tag: 3 }, ''],
    [{}, ''],
    [null, ''],
  ])('names the interest %p %p', (interest, name) => {
    expect(interestName(interest)).toBe(name);
  });

  it('lists the names of the interests that have one, in order', () => {
    // Five interests give two names: { tag: 3 } and null have none, and the empty text is dropped
    // as well, so the result can be shorter than the input and positions do not match.
    expect(interestNames(['Zines', { tag: 'Ink' }, { tag: 3 }, null, ''])).toEqual([
      'Zines',
      'Ink',
    ]);
    expect(interestNames(undefined)).toEqual([]);
  });
});

/*
 * Pins the numbers of three separate measures: the card percentage over eight items, the form
 * progress over ten, and the edit header's height. The first and last take a raw record through
 * currentUserOf, while the form progress takes its input object directly. Rows mostly start from a
 * full input and break a few items, so the drop shows what each is worth.
 */
import { currentUserOf } from '@/transformers/current_user';

import {
  editFormProgress,
  editHeaderHeight,
  profileCompletionPercentage,
  type FormProgressInput,
} from '../profile_completion_helpers';

const FULL_RECORD = {
  name: 'Maya',
  strapline: 'Illustrator',
  has_profile_image: true,
  profile: { profession: 'Illustrator', city: 'Leeds', small_bio: 'I draw.' },
  interests: { data: [{ tag: 'Zines' }] },
  intents: { data: [{ intent: 'find mentors' }] },
};

describe('profileCompletionPercentage', () => {
  // One item is worth 12.5 and the total is cut, not rounded: 1 item gives 12, 3 give 37, 5 give
  // 62 and 7 give 87. A null profile loses profession, city and bio at once, which leaves 5.
  it.each([
    ['every item', FULL_RECORD, 100],
    ['nothing', {}, 0],
    ['only the name', { name: 'Maya' }, 12],
    ['three items', { name: 'Maya', strapline: 'x', has_profile_image: true }, 37],
    [
      'five items',
      { ...FULL_RECORD, interests: { data: [] }, intents: { data: [] }, strapline: null },
      62,
    ],
    ['all but the name', { ...FULL_RECORD, name: '' }, 87],
    ['a "null" text as the strapline', { ...FULL_RECORD, strapline: 'null' }, 87],
    ['a profile of null', { ...FULL_RECORD, profile: null }, 62],
    ['a photo flag that is not true', { ...FULL_RECORD, has_profile_image: 1 }, 87],
    ['an interests value of the wrong kind', { ...FULL_RECORD, interests: [] }, 87],
  ])('%s gives %d', (_what, record, expected) => {
    expect(profileCompletionPercentage(currentUserOf(record))).toBe(expected);
  });
});

const FULL_FORM: FormProgressInput = {
  name: 'Maya',
  profession: 'Illustrator',
  locationText: 'Leeds, UK',
  strapline: 'Drawing',
  shortBio: 'I draw.',
  interestNames: ['Zines'],
  skillNames: ['Drawing'],
  networkRowCount: 1,
  coverImage: 'https://img/cover.png',
  profileImage: 'https://img/me.png',
};

describe('editFormProgress', () => {
  // Each row is spread over FULL_FORM, so an explicit undefined overwrites the filled value and
  // costs 10 points.
  it.each<[string, Partial<FormProgressInput>, number]>([
    ['all ten items', {}, 100],
    ['no name', { name: undefined }, 90],
    ['an empty profession and no location', { profession: '', locationText: undefined }, 80],
    [
      'no interests, skills or links',
      { interestNames: [], skillNames: [], networkRowCount: 0 },
      70,
    ],
    [
      'the placeholder photos',
      {
        coverImage: 'https://img/images/icons/cover-placeholder.jpg',
        profileImage: 'https://img/images/icons/user-placeholder.jpg',
      },
      80,
    ],
  ])('%s gives %d', (_what, change, expected) => {
    expect(editFormProgress({ ...FULL_FORM, ...change })).toBe(expected);
  });

  // The placeholder names are needed to reach 0. A photo counts unless its text contains the
  // placeholder name, so leaving both out would give 20.
  it('gives 0 for an empty form with placeholder photos', () => {
    expect(
      editFormProgress({
        interestNames: [],
        skillNames: [],
        networkRowCount: 0,
        coverImage: 'cover-placeholder',
        profileImage: 'user-placeholder',
      }),
    ).toBe(0);
  });
});

describe('editHeaderHeight', () => {
  // The first row adds up as 260 + 30 place + 30 profession + 30 strapline + 50 badges = 400. Its
  // empty profession still takes room, since only an absent one is skipped, whereas a strapline
  // must be non-empty. City and country share a single 30.
  it.each([
    [
      'a place, a profession, a strapline and a badge',
      { strapline: 'x', badges: ['champion'], profile: { city: 'Leeds', profession: '' } },
      400,
    ],
    ['nothing', {}, 260],
    ['only a profession', { profile: { profession: 'Printer' } }, 290],
    ['a profession and a strapline', { strapline: 'x', profile: { profession: 'Printer' } }, 320],
    ['other badges', { badges: ['founder'] }, 310],
    ['a null city and country', { profile: { city: null, country: null } }, 260],
  ])('%s gives %d', (_what, profile, height) => {
    expect(editHeaderHeight(currentUserOf(profile))).toBe(height);
  });
});

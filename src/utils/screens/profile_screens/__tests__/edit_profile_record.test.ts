/*
 * Checks both ends of the full profile form: filling its working record from a member, and turning
 * a working record into the PATCH body. The body cases build their records by hand from EMPTY, so
 * they do not depend on how userDataOf reads a member.
 */
import { currentUserOf } from '@/transformers/current_user';

import { editProfileBody, userDataOf, type UserData } from '../edit_profile_record';

/**
 * Holds just the keys UserData requires; its texts are optional, so a case adds only those it is
 * about.
 */
const EMPTY: UserData = { interestNames: [], skillNames: [], networkRows: [] };

describe('userDataOf', () => {
  it('reads the profile map, its tag lists and its networks', () => {
    const record = userDataOf(
      currentUserOf({
        name: 'Maya',
        strapline: 'Drawing',
        profile: { city: 'Leeds', country: 'UK', profession: 'Illustrator', small_bio: 'Hi' },
        interests: { data: [{ tag: 'Zines' }] },
        skills: { data: [{ tag: 'Drawing' }] },
        socialNetworks: [{ name: 'Twitter', pivot: { url: 'https://t.example/m' } }],
      }),
    );
    expect(record).toMatchObject({
      name: 'Maya',
      strapline: 'Drawing',
      city: 'Leeds',
      profession: 'Illustrator',
      shortBio: 'Hi',
      interestNames: ['Zines'],
      skillNames: ['Drawing'],
      networkRows: [{ network: 'Twitter', url: 'https://t.example/m' }],
    });
  });

  // The strapline is filled here and still comes out empty, because without a profile map only the
  // name and the three lists are taken from the member.
  it('starts every place, bio and community text empty without a profile map', () => {
    const record = userDataOf(
      currentUserOf({
        name: 'Sam',
        strapline: 'kept out',
        community_values: 'v',
      }),
    );
    expect(record).toMatchObject({ strapline: '', shortBio: '', communityValues: '', city: '' });
  });
});

describe('editProfileBody', () => {
  it('sends the tag names joined and the networks as two lists', () => {
    const body = editProfileBody(
      {
        ...EMPTY,
        name: 'Maya',
        interestNames: ['Art', 'Design [UX]'],
        networkRows: [
          { network: 'Twitter', url: 'https://t.example' },
          { network: null, url: 'https://me.example' },
        ],
      },
      false,
    );
    // An absent city goes out as null instead of being left off. Chosen names travel under the
    // "hidden-" keys while `interests` stays empty, and the nameless network keeps a null so that
    // both social lists stay in step.
    expect(body).toMatchObject({
      name: 'Maya',
      city: null,
      interests: '',
      'hidden-interests': 'Art, Design UX',
      'hidden-skills': '',
      social: { type: ['Twitter', null], domain: ['https://t.example', 'https://me.example'] },
    });
    // Object matching ignores key order, so the order is pinned separately here.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'name',
      'city',
      'country',
      'profession',
      'strapline',
      'small_bio',
    ]);
  });

  // An empty community text leaves its key out of the body altogether; it is not sent as '' or
  // null.
  it.each([
    ['an individual never sends the community texts', false, 'v', 'w', []],
    ['a community sends only the filled texts', true, '', 'w', ['community_welcome_message']],
    ['a community sends both', true, 'v', 'w', ['community_values', 'community_welcome_message']],
  ])('%s', (_what, isCommunity, values, welcome, keys) => {
    const body = editProfileBody(
      { ...EMPTY, communityValues: values, communityWelcomeMessage: welcome },
      isCommunity,
    );
    expect(Object.keys(body).filter((key) => key.startsWith('community'))).toEqual(keys);
  });

  // Coordinates go out only as a pair: the empty latitude also holds back the filled longitude.
  it.each([
    ['both coordinates', '1.5', '53.8', true],
    ['an empty latitude', '1.5', '', false],
    ['no coordinates', undefined, undefined, false],
  ])('%s: coordinates sent is %s', (_what, longitude, latitude, isSent) => {
    const body = editProfileBody({ ...EMPTY, longitude, latitude }, false);
    expect('longitude' in body && 'latitude' in body).toBe(isSent);
  });
});

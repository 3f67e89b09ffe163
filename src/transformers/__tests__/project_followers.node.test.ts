/*
 * Checks that readSpaceFollowers skips unusable entries instead of failing, and that a missing
 * list counts as an empty one.
 */
import { readSpaceFollowers } from '@/transformers/project_followers';

describe('readSpaceFollowers', () => {
  it('reads each follower and passes over entries that are not objects', () => {
    const followers = readSpaceFollowers([
      { public_uuid: 'u1', name: 'Ada', profileImage: 'https://img.test/ada.png' },
      'u2',
      null,
      { public_uuid: 'u3' },
    ]);
    // Only the text and the null drop out; u3 stays because an object with just a uuid is enough.
    expect(followers.map((user) => [user.id, user.name, user.profileImage])).toEqual([
      ['u1', 'Ada', 'https://img.test/ada.png'],
      ['u3', undefined, undefined],
    ]);
  });

  it('gives nobody for a space without followers', () => {
    expect(readSpaceFollowers(undefined)).toEqual([]);
  });
});

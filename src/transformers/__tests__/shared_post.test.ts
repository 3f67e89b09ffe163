/*
 * Checks readSharedPost, which maps a post's parent to a small card with a nested author. Wrongly
 * typed members are read as absent so that the card survives, and no parent at all gives
 * undefined.
 */
import { readSharedPost } from '@/transformers/shared_post';

describe('readSharedPost', () => {
  it('reads the shared post and its author', () => {
    expect(
      readSharedPost({
        public_uuid: 'p1',
        title: 'Original post',
        description: '<p>Text</p>',
        image_url: 'https://img/p.jpg',
        type: 'video',
        created_at: '2024-04-01 10:00:00',
        user: {
          public_uuid: 'u1',
          name: 'Aiko',
          profileImage: 'https://img/a.png',
          is_online: true,
        },
      }),
    ).toEqual({
      id: 'p1',
      title: 'Original post',
      description: '<p>Text</p>',
      imageUrl: 'https://img/p.jpg',
      type: 'video',
      createdAt: '2024-04-01 10:00:00',
      author: { id: 'u1', name: 'Aiko', profileImage: 'https://img/a.png', isOnline: true },
    });
  });

  // Each row breaks the title, the time or the author differently, yet all must end in the same
  // blank result.
  it.each([
    [
      'texts of the wrong type',
      { title: 3, created_at: { date: '2024-04-01' }, user: { name: 7 } },
    ],
    ['an author that is text', { user: 'Aiko' }],
    ['an author of null and an online flag of 1', { user: null, is_online: 1 }],
  ])('reads %s as absent, keeping the card', (_what, parent) => {
    // The author remains an object with undefined texts and isOnline false, so code that reads
    // shared.author.name needs no check for a missing author.
    const shared = readSharedPost(parent);
    expect(shared).toMatchObject({ title: undefined, createdAt: undefined });
    expect(shared?.author).toEqual({
      id: undefined,
      name: undefined,
      profileImage: undefined,
      isOnline: false,
    });
  });

  it('reads no parent as none', () => {
    expect(readSharedPost(undefined)).toBeUndefined();
  });
});

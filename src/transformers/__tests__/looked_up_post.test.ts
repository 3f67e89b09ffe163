/*
 * Pins how `readLookedUpPost` reduces a raw post to a fixed set of members, reading what is
 * missing or of the wrong type as absent instead of throwing.
 */
import { readLookedUpPost } from '@/transformers/looked_up_post';

describe('readLookedUpPost', () => {
  it('reads the members the tiles and the invite screen draw', () => {
    // The share link keeps its `%20`: it is passed on as it stands, not decoded.
    expect(
      readLookedUpPost({
        public_uuid: 'p1',
        title: 'Ink recipes',
        description: '<p>Three inks</p>',
        image: 'https://img/p.jpg',
        images: ['https://img/r1.jpg', 'https://img/r2.jpg'],
        share_url: 'https://web.test/p/ink%20recipes',
        tags: { data: [{ tag: 'Print' }, { tag: 'Ink' }] },
      }),
    ).toEqual({
      id: 'p1',
      title: 'Ink recipes',
      description: '<p>Three inks</p>',
      image: 'https://img/p.jpg',
      firstImage: 'https://img/r1.jpg',
      shareUrl: 'https://web.test/p/ink%20recipes',
      tagNames: ['Print', 'Ink'],
    });
  });

  it.each([
    ['nothing', {}],
    ['members of the wrong type', { public_uuid: 7, title: ['T'], image: {}, share_url: false }],
    ['empty pictures', { image: '', images: [] }],
    ['tags that are not a list', { tags: { data: 'Print' } }],
  ])('reads %s as absent', (_what, data) => {
    // Absent has three forms: an empty text for title and description, an empty list for the tags
    // and undefined for the rest. An empty picture text counts as absent too, so `image: ''` gives
    // undefined.
    expect(readLookedUpPost(data)).toEqual({
      id: undefined,
      title: '',
      description: '',
      image: undefined,
      firstImage: undefined,
      shareUrl: undefined,
      tagNames: [],
    });
  });

  it('keeps the tags it can read and skips the others', () => {
    const tags = { data: [{ tag: 'Print' }, 'Ink', { tag: 3 }, null, { tag: 'Zines' }] };
    expect(readLookedUpPost({ tags }).tagNames).toEqual(['Print', 'Zines']);
  });
});

/*
 * Pins how `readEditedPost` turns the raw map of a post into the fields of the composer, where the
 * second argument tells a resource (true) from a post (false). The cases spread changed members
 * over copies of one full `post` map, so the shared map stays as it is from case to case.
 */
import { readEditedPost } from '@/transformers/edited_post';

describe('the post screen map as the composer edits it', () => {
  const post = {
    title: 'Lino tips',
    post_type: 'original_content',
    excerpt: 'Cut away',
    description: '<p>Cut away</p>',
    link_url: 'https%3A%2F%2Fexample.com%2Fa%20b',
    tags: { data: [{ tag: 'Printmaking' }, { name: 'no tag' }] },
    private: 0,
    public_uuid: 'p-1',
    image: 'https://x/p.png',
    type: 'question',
    location: 'community',
  };

  it('edits a post with its excerpt, decoded link, tag names and own visibility', () => {
    expect(readEditedPost(post, false)).toEqual({
      id: 'p-1',
      title: 'Lino tips',
      description: 'Cut away',
      link: 'https://example.com/a b',
      postType: 'original_content',
      isPrivate: false,
      tagNames: ['Printmaking'],
      image: 'https://x/p.png',
      kind: 'question',
      location: 'community',
    });
    expect(readEditedPost({ ...post, private: 1 }, false).isPrivate).toBe(true);
    // Linked content is edited with its description.
    expect(readEditedPost({ ...post, post_type: 'link' }, false).description).toBe(
      '<p>Cut away</p>',
    );
  });

  it('edits a resource with no link, its topics and private', () => {
    expect(readEditedPost(post, true)).toMatchObject({ link: '', isPrivate: true });
    // A resource read for the post screen holds its topics as a bare list.
    expect(readEditedPost({ ...post, tags: [{ tag: 'Zines' }] }, true).tagNames).toEqual(['Zines']);
    expect(readEditedPost({ ...post, tags: undefined }, true).tagNames).toEqual([]);
  });

  it('reads a malformed link or missing texts as empty, never failing the editor', () => {
    // The link ends in a cut-off escape, on which `decodeURIComponent` throws a `URIError`, so the
    // raw text has to come back instead. A number as title is not turned into '7' but read like a
    // missing text.
    expect(
      readEditedPost({ public_uuid: 'p-2', link_url: '%E0%A4%A', title: 7 }, false),
    ).toMatchObject({ id: 'p-2', link: '%E0%A4%A', title: '', description: '', image: '' });
  });
});

/*
 * Follows a post from its raw map to the post screen and on to the places that take it over.
 * `readPostOnScreen` and `readResourceOnScreen` give records with the same fields; `editedPostOf`
 * turns such a record into the composer's fields and `saveSourceOf` into what the save sheet
 * copies. The cases for those two build their input with the first reader, so a change there shows
 * in them as well. `reactionIdsOf` and `savedItemOf` stand apart and read a list of reactions and
 * the answer to a save.
 */
import { editedPostOf, savedItemOf, saveSourceOf } from '@/transformers/edited_post';
import {
  reactionIdsOf,
  readPostOnScreen,
  readResourceOnScreen,
} from '@/transformers/post_on_screen';

describe('the post screen record', () => {
  const post = {
    title: 'Lino tips',
    post_type: 'original_content',
    excerpt: 'Cut away',
    description: '<p>Cut away</p>',
    link_url: 'https%3A%2F%2Fexample.com%2Fa%20b',
    tags: { data: [{ tag: 'Printmaking' }, { title: 'Relief' }, { name: 'no tag' }] },
    private: 0,
    public_uuid: 'p-1',
    image: 'https://x/p.png',
    type: 'question',
    num_comments: 4,
    has_user_upvoted: true,
    time_ago: '2 days ago',
    upVotes: { data: [{ public_uuid: 'u-1' }, { user: { data: { public_uuid: 'u-2' } } }, {}] },
    userSaves: { data: [{ public_uuid: 'u-3' }] },
    user: { data: { public_uuid: 'u-9', name: 'Maya', is_online: true, is_community: false } },
  };

  it('reads a post: its counters, marks, people and author', () => {
    // An upvoter's uuid may stand in the entry itself or under `user.data`, and the empty third
    // entry is skipped, which leaves two ids out of three entries. A tag gives its `tag` or else
    // its `title`; one with only a `name` is skipped.
    expect(readPostOnScreen(post)).toMatchObject({
      id: 'p-1',
      commentCount: 4,
      hasUpvoted: true,
      timeAgo: '2 days ago',
      upvoterIds: ['u-1', 'u-2'],
      saverIds: ['u-3'],
      tagNames: ['Printmaking', 'Relief'],
      author: { id: 'u-9', name: 'Maya', isOnline: true, isFollowed: false, isCommunity: false },
    });
  });

  it('reads a resource through the same fields, its first link and picture', () => {
    // A resource keeps the same facts in other places: the link as the first of `urls`, the
    // comment count under `counts.comment`, the tags as a bare list and the user without a `data`
    // wrapper.
    const resource = readResourceOnScreen({
      public_uuid: 'r-1',
      urls: ['https://x/r'],
      images: [],
      counts: { comment: 2 },
      tags: [{ tag: 'Zines' }],
      projects: [{ public_uuid: 's-1' }],
      user: { public_uuid: 'u-9' },
    });
    // The entry in `projects` makes the location 'project'. The resource reads as private although
    // its map has no `private` member.
    expect(resource).toMatchObject({
      id: 'r-1',
      linkUrl: 'https://x/r',
      commentCount: 2,
      tagNames: ['Zines'],
      location: 'project',
      isPrivate: true,
      author: { id: 'u-9' },
    });
    // An empty `images` list gives the placeholder cover, not an absent picture.
    expect(resource.image).toMatch(/cover-placeholder\.jpg$/);
    expect(readResourceOnScreen({ public_uuid: 'r-2' }).location).toBe('community');
  });

  it('reads values of the wrong type as absent, never failing the page', () => {
    // The text '3' is not converted, so the comment count is 0 and not 3.
    expect(
      readPostOnScreen({ public_uuid: 'p-2', title: 7, num_comments: '3', upVotes: 'x', user: 1 }),
    ).toMatchObject({ title: undefined, commentCount: 0, upvoterIds: [], author: undefined });
  });
});

describe('the post screen record as the composer edits it', () => {
  const post = readPostOnScreen({
    title: 'Lino tips',
    post_type: 'original_content',
    excerpt: 'Cut away',
    description: '<p>Cut away</p>',
    link_url: 'https%3A%2F%2Fexample.com%2Fa%20b',
    tags: { data: [{ tag: 'Printmaking' }] },
    private: 0,
    public_uuid: 'p-1',
    image: 'https://x/p.png',
    type: 'question',
    location: 'community',
  });

  it('edits a post with its excerpt, decoded link, tag names and own visibility', () => {
    expect(editedPostOf(post, false)).toEqual({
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
    // The change is made on the record's own `isPrivate`, because the raw `private` number is no
    // longer there after reading.
    expect(editedPostOf({ ...post, isPrivate: true }, false).isPrivate).toBe(true);
    // Linked content is edited with its description.
    expect(editedPostOf({ ...post, postType: 'link' }, false).description).toBe('<p>Cut away</p>');
  });

  it('edits a resource with no link and private', () => {
    // The same record has a link and is not private when edited as a post, so both values here
    // come from the second argument.
    expect(editedPostOf(post, true)).toMatchObject({ link: '', isPrivate: true });
  });

  it('keeps a link that is not percent-encoding as it stands', () => {
    // The last escape is cut off and cannot be decoded; the text has to survive, or editing the
    // post would lose its link.
    expect(editedPostOf({ ...post, linkUrl: '%E0%A4%A' }, false).link).toBe('%E0%A4%A');
  });
});

describe('the post screen record as the save-to-spaces sheet copies it', () => {
  // The tags mix plain texts, maps with `tag` or `title` and a number. The number is dropped and
  // the others keep their order.
  const post = readPostOnScreen({
    public_uuid: 'p-1',
    title: 'Lino tips',
    link_url: 'https%3A%2F%2Fexample.com%2Fa%20b',
    tags: ['Zines', { tag: 'Risograph' }, { title: 'Paper' }, 3],
    image: 'https://x/p.png',
  });

  it.each([
    [
      'a post with every field',
      post,
      {
        id: 'p-1',
        title: 'Lino tips',
        link: 'https://example.com/a b',
        tagNames: ['Zines', 'Risograph', 'Paper'],
        image: 'https://x/p.png',
      },
    ],
    [
      'a post without uuid, title, link, tags or picture',
      readPostOnScreen({}),
      { id: 'p-addressed', title: '', link: '', tagNames: [], image: '' },
    ],
    [
      'a post whose fields are of the wrong type',
      readPostOnScreen({ public_uuid: 7, title: ['x'], link_url: 3, tags: 'Zines', image: {} }),
      { id: 'p-addressed', title: '', link: '', tagNames: [], image: '' },
    ],
  ])('%s', (_case, source, expected) => {
    // The second argument is only the fallback id: the first case keeps its own 'p-1', while a
    // missing uuid or the number 7 gives 'p-addressed'.
    expect(saveSourceOf(source, 'p-addressed')).toEqual(expected);
  });
});

describe('reactionIdsOf', () => {
  it.each([
    [
      'well-formed reactions',
      [
        { type: 'helpful', user: { public_uuid: 'u-1' } },
        { type: 'save', user: { public_uuid: 'u-2' } },
      ],
      { upvoterIds: ['u-1'], saverIds: ['u-2'] },
    ],
    [
      'a reaction without a person, or without a type (a save)',
      [{ type: 'helpful' }, { type: 'helpful', user: {} }, { user: { public_uuid: 'u-3' } }],
      { upvoterIds: [], saverIds: ['u-3'] },
    ],
    [
      'fields of the wrong type',
      [
        { type: 'helpful', user: 'u-1' },
        { type: 'helpful', user: { public_uuid: 4 } },
        { type: 1, user: { public_uuid: 'u-5' } },
        'not a reaction',
      ],
      { upvoterIds: [], saverIds: ['u-5'] },
    ],
  ])('reads %s', (_case, reactions, expected) => {
    // 'helpful' puts the person among the upvoters, while 'save', a missing type and the number 1
    // all lead to the savers. An entry without a readable person uuid adds to neither list, as
    // `user: 'u-1'` shows.
    expect(reactionIdsOf(reactions)).toEqual(expected);
  });
});

describe('savedItemOf', () => {
  it('reads the new item and keeps the answer as it came', () => {
    const answer = { public_uuid: 'p-9', title: 'Zines', description: 7, extra: true };
    expect(savedItemOf(answer)).toEqual({ id: 'p-9', title: 'Zines', description: '', answer });
    // The answer has to be the same object, so members the record does not read, such as `extra`,
    // remain reachable. Its description also stays 7 there, while the record's own is an empty
    // text.
    expect(savedItemOf(answer)?.answer).toBe(answer);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without a uuid', { title: 'Zines' }],
    ['a uuid that is not text', { public_uuid: 9 }],
  ])('saved nothing for %s', (_case, answer) => {
    // Without a uuid as text the result is undefined, not a record with an empty id, so a caller
    // can tell that nothing was saved.
    expect(savedItemOf(answer)).toBeUndefined();
  });
});

/*
 * Pins how `PostTransformer` reads feed items of several shapes into one kind of card.
 * `transformFor` picks a reader by the card's source, and the readers differ in where they look
 * for the link, picture, tags, poster and counters. They throw `JsonTypeError` for the wrong types
 * tabled below, whereas `readPostAuthor` and `readPostCounts` read such values as absent.
 * `helpfulMarked` gives a new card and also writes the mark into the item's stats, so some cases
 * check with `toBe` that a map is shared and not copied.
 */
import { Post } from '@/providers/post';
import { JsonTypeError } from '@/base/json_values';
import {
  helpfulMarked,
  PostTransformer,
  readPostAuthor,
  readPostCounts,
} from '@/transformers/post_transformer';
import { POST_READER_BY_SOURCE } from '../../../test/post_readers_by_source';

const AT = '2025-03-10 18:00:00';
const owner = { public_uuid: 'u-1', name: 'Maya', profileImage: 'https://img/m.jpg' };
const initiator = { uuid: 'u-2', name: 'Ravi' };
const parent = { user: { name: 'Aiko' }, description: 'Original' };

/**
 * `post` is the raw map, and `extra` sets the members beside it in the item, such as `parent`,
 * `stats` and `initiator`. Being spread last, `extra` would also win over the two members set
 * here.
 */
function read(post: Record<string, unknown>, extra: ConstructorParameters<typeof Post>[0] = {}) {
  return new PostTransformer(new Post({ actionCreatedAt: AT, post, ...extra }));
}

describe('PostTransformer.transformFor', () => {
  it.each([...POST_READER_BY_SOURCE, ['', 'transformerTwo']] as const)(
    'reads a "%s" card with %s',
    (source, reader) => {
      // The uuid stands both at the top and in an inner `post`, because one map has to suit every
      // reader in the table: the third throws without an inner map, and the sixth needs a uuid or
      // an inner map.
      const transformer = read({ public_uuid: 'p-1', post: { public_uuid: 'p-1' } });
      // The spy has no replacement, so the real reader still runs and the map must be readable for
      // it.
      const chosen = jest.spyOn(transformer, reader);
      transformer.transformFor(source);
      expect(chosen).toHaveBeenCalledTimes(1);
    },
  );
});

describe('transformerOne (news feed)', () => {
  const stats = { counts: { recommendations: 2 }, current_user: { has_upvoted: false } };

  it('reads a card without a child from its own url and owner, its parent and shared stats', () => {
    // Link and poster are each given twice. Without a child the card's own `url` wins over the one
    // in `asset`, though the type still comes from `asset`, and `owner` wins over the item's
    // `initiator`.
    const data = read(
      {
        uuid: 'p-1',
        title: 'Lino tips',
        url: 'https://own.link',
        asset: { type: 'link', url: 'https://asset.link' },
        content: '<p>Cut away from you</p>',
        image: 'https://img/p.jpg',
        tags: [{ title: 'Lino' }, { title: 'Print' }],
        owner,
      },
      { parent, stats, initiator },
    ).transformerOne();
    // Strict equality counts undefined members too, so the keys without a value have to be present
    // and no further key may appear. `helpful: 2` is the `recommendations` counter of the stats
    // under another name.
    expect({ ...data }).toStrictEqual({
      type: 'link',
      createdAt: AT,
      id: 'p-1',
      title: 'Lino tips',
      url: 'https://own.link',
      content: '<p>Cut away from you</p>',
      image: 'https://img/p.jpg',
      tags: ['Lino', 'Print'],
      initiator: owner,
      parent,
      stats,
      author: {
        publicUuid: 'u-1',
        uuid: undefined,
        name: 'Maya',
        image: 'https://img/m.jpg',
        isOnline: false,
      },
      counts: { helpful: 2, comments: undefined, saves: undefined, hasUpvoted: false },
      firstTag: 'Lino',
      itemKind: undefined,
      hasVideos: false,
      isRestricted: false,
      communityId: '',
    });
    // `helpfulMarked` reaches the item through this shared map; with a copy the mark would be lost
    // when the item is read again.
    expect(data.stats).toBe(stats);
    // The item's own map, not a copy.
    expect(data.parent).toBe(parent);
  });

  it('reads a card with a child from the child, with its link from "asset" and the initiator as poster', () => {
    // Once there is a child, the outer uuid, link and owner are passed over: the id is 'c-1', not
    // 'outer', and the poster is the `initiator`, not the owner.
    const data = read(
      {
        uuid: 'outer',
        url: 'https://outer.link',
        owner,
        child: { uuid: 'c-1', title: 'Shared', asset: { type: 'video', url: 'https://v.link' } },
      },
      { initiator },
    ).transformerOne();
    expect(data).toMatchObject({ id: 'c-1', type: 'video', url: 'https://v.link', tags: [] });
    expect(data.initiator).toBe(initiator);
  });
});

describe('transformerTwo (profile grids)', () => {
  // The viewer's map and this list are held in constants so that the case can check for the very
  // same objects in the stats, not just for equal ones.
  const upvoters = [{ public_uuid: 'u-9' }];
  const currentUser = { has_upvoted: true, has_saved: false };
  const post = {
    post_type: 'original_content',
    public_uuid: 'p-2',
    title: 'Zine fair',
    url: 'https://fair.link',
    excerpt: 'Short',
    description: 'Long',
    image: 'https://img/z.jpg',
    tags: { data: [{ tag: 'Zines' }] },
    user: { data: owner },
    parent,
    num_comments: 4,
    recommendation_count: 2,
    save_count: 1,
    views: 30,
    current_user: currentUser,
    upvoters,
    savers: [],
  };

  it('reads the flat counters into a new stats map that shares the viewer and lists', () => {
    const data = read(post).transformerTwo();
    // The flat counters move under `counts` with new names: `num_comments` 4 becomes `comments`,
    // `recommendation_count` 2 becomes `recommendations` and `save_count` 1 becomes `saves`. The
    // excerpt wins over the description while both are there.
    expect(data).toMatchObject({
      type: 'original_content',
      id: 'p-2',
      content: 'Short',
      tags: ['Zines'],
      initiator: owner,
      parent,
      stats: { counts: { comments: 4, recommendations: 2, saves: 1, views: 30 } },
    });
    expect(data.stats?.current_user).toBe(currentUser);
    expect(data.stats?.upvoters).toBe(upvoters);
  });

  it('falls back to the description and gives an empty tag list', () => {
    const { excerpt: _e, tags: _t, ...rest } = post;
    const data = read(rest).transformerTwo();
    expect(data.content).toBe('Long');
    // Missing tags give an empty list here, while the third and fourth readers leave them
    // undefined.
    expect(data.tags).toEqual([]);
  });
});

describe('transformerThree (space posts)', () => {
  const detailedUpvoters = [{ uuid: 'u-3' }];
  // The post lies one level deeper, under `post`, with a parent beside it and another inside it,
  // which shows which of the two the reader takes.
  const item = {
    parent,
    post: {
      type: 'link',
      public_uuid: 'p-3',
      title: 'Ink brands',
      url: 'https://ink.link',
      description: 'Which ink?',
      image_url: 'https://img/i.jpg',
      tags: [{ tag: 'Ink' }],
      user: owner,
      parent: { description: 'inner parent, not used' },
      counts: { comments: 1, helpful: 5, saves: 2, views: 9 },
      current_user: { has_upvoted: false },
      detailed_upvoters: detailedUpvoters,
      detailed_savers: [],
    },
  };

  it('reads the wrapped post, its parent from the item and its nested counters with views', () => {
    const data = read(item).transformerThree();
    // The counter `helpful: 5` comes out as `recommendations`, and the two `detailed_` lists lose
    // that prefix. The tags stay maps, where the first and second readers reduce them to texts.
    expect(data).toMatchObject({
      id: 'p-3',
      content: 'Which ink?',
      image: 'https://img/i.jpg',
      tags: [{ tag: 'Ink' }],
      stats: { counts: { comments: 1, recommendations: 5, saves: 2, views: 9 }, savers: [] },
    });
    // The item's own map, not a copy.
    expect(data.parent).toBe(parent);
    expect(data.stats?.upvoters).toBe(detailedUpvoters);
  });

  it('leaves tags absent when there are none', () => {
    expect(read({ post: { public_uuid: 'p-3' } }).transformerThree().tags).toBeUndefined();
  });
});

describe('transformerFour and transformerFive', () => {
  it('reads a search post without a views counter', () => {
    const data = read({
      type: 'video',
      public_uuid: 'p-4',
      description: 'Demo',
      image_url: 'https://img/v.jpg',
      parent,
      counts: { comments: 3, helpful: 1, saves: 0, views: 12 },
      detailed_savers: [owner],
    }).transformerFour();
    expect(data).toMatchObject({
      id: 'p-4',
      content: 'Demo',
      image: 'https://img/v.jpg',
      parent,
    });
    expect(data.stats?.counts).toEqual({ comments: 3, recommendations: 1, saves: 0 });
    // `toEqual` treats an undefined member like a missing one, so `views: undefined` would pass
    // the check above. Looking at the keys makes sure that the input's 12 is left out altogether.
    expect(Object.keys(data.stats?.counts as object)).not.toContain('views');
    expect(data.tags).toBeUndefined();
  });

  it('reads a nudge with its tag maps unchanged and the user from "user"."data"', () => {
    const tags = [{ tag: 'Print', public_uuid: 't-1' }];
    const data = read({
      type: 'link',
      public_uuid: 'p-5',
      image: 'https://img/n.jpg',
      tags: { data: tags },
      user: { data: owner },
      num_comments: 1,
    }).transformerFive();
    // The same list has to come back, so other members of a tag, such as its uuid, stay available.
    expect(data.tags).toBe(tags);
    expect(data.initiator).toEqual(owner);
    expect(data.image).toBe('https://img/n.jpg');
    // Counters missing from the map stay undefined instead of becoming 0, so an unknown count can
    // be told from none.
    expect(data.stats?.counts).toEqual({
      comments: 1,
      recommendations: undefined,
      saves: undefined,
      views: undefined,
    });
  });
});

describe('transformerSix (resources)', () => {
  // The communities are a map keyed by their uuids. The first key, 'c-7', becomes the community
  // id; its value is not needed for that, and the second community is passed over.
  const resource = {
    type: 'book',
    public_uuid: 'r-1',
    title: 'Relief printing',
    description: 'A handbook',
    tags: ['Print'],
    user: owner,
    communities: { 'c-7': { name: 'Northside' }, 'c-8': {} },
    counts: { comments: 2, helpful: 3, saves: 4 },
    current_user: { has_reacted: { helpful: true } },
  };

  it('reads a resource into a new stats map with only counts and the upvote flag', () => {
    const data = read({
      ...resource,
      url: 'https://book.link',
      image_url: 'https://img/b.jpg',
    }).transformerSix();
    expect(data).toMatchObject({
      type: 'book',
      id: 'r-1',
      url: 'https://book.link',
      image: 'https://img/b.jpg',
      content: 'A handbook',
      communityId: 'c-7',
    });
    // Strict equality shows that `saves: 4` is left out and that no lists of people are added. The
    // upvote flag is derived from `has_reacted.helpful`.
    expect(data.stats).toStrictEqual({
      counts: { comments: 2, recommendations: 3 },
      current_user: { has_upvoted: true },
    });
  });

  it.each([
    ['"url" first', { url: 'https://a', urls: ['https://b'] }, 'https://a'],
    ['the first of "urls" without "url"', { urls: ['https://b', 'https://c'] }, 'https://b'],
    ['none for an empty "urls"', { urls: [] }, undefined],
    ['none without either', {}, undefined],
  ])('takes the link: %s', (_case, patch, expected) => {
    // `resource` has no link of its own, so the patch alone decides. An empty `urls` list must
    // give undefined and not fail on its missing first entry.
    expect(read({ ...resource, ...patch }).transformerSix().url).toBe(expected);
  });

  it.each([
    ['"image_url" first', { image_url: 'https://a', images: ['https://b'] }, 'https://a'],
    ['the first of "images"', { images: ['https://b'] }, 'https://b'],
    ['none for an empty "images"', { images: [] }, undefined],
  ])('takes the image: %s', (_case, patch, expected) => {
    expect(read({ ...resource, ...patch }).transformerSix().image).toBe(expected);
  });

  it('reads an item without a top-level uuid from its "post" map', () => {
    // The inner map is used because the outer one has no uuid. An item with neither a uuid nor a
    // `post` map throws, as the table of wrong types shows.
    expect(read({ post: resource }).transformerSix().id).toBe('r-1');
  });

  // An empty list passes as no communities, but a list with entries does not: `['c-7']` is among
  // the wrong types below.
  it.each([
    ['an empty communities map', { communities: {} }, ''],
    ['an empty communities list', { communities: [] }, ''],
    ['no communities', { communities: undefined }, ''],
  ])('gives an empty community for %s', (_case, patch, expected) => {
    expect(read({ ...resource, ...patch }).transformerSix().communityId).toBe(expected);
  });

  // The singular `comment` stands in when `comments` is missing, which gives 6 in the first case.
  // Without any counts this reader gives 0 for both, where the fifth leaves them undefined.
  it.each([
    ['"comment" when "comments" is missing', { counts: { comment: 6, helpful: 1 } }, [6, 1]],
    ['0 and 0 without counts', { counts: undefined }, [0, 0]],
  ])('counts comments: %s', (_case, patch, [comments, recommendations]) => {
    const data = read({ ...resource, ...patch }).transformerSix();
    expect(data.stats?.counts).toEqual({ comments, recommendations });
  });

  it('reads no upvote as false', () => {
    const data = read({ ...resource, current_user: undefined }).transformerSix();
    expect(data.stats?.current_user).toEqual({ has_upvoted: false });
  });
});

describe('wrong types', () => {
  // The first column names the reader, since the same map may suit another one. Nothing is
  // converted: '4' fails as a counter although it looks like a number. The third reader fails on
  // an empty map because it needs the inner `post`.
  it.each([
    ['One', { uuid: 7 }],
    ['One', { tags: [{ title: 3 }] }],
    ['One', { tags: ['Lino'] }],
    ['One', { owner: 'Maya' }],
    ['One', { child: { asset: { type: 1 } } }],
    ['Two', { num_comments: '4' }],
    ['Two', { upvoters: {} }],
    ['Two', { tags: { data: 'Zines' } }],
    ['Three', {}],
    ['Three', { post: { counts: { helpful: 'five' } } }],
    ['Four', { counts: [] }],
    ['Four', { tags: [3] }],
    ['Five', { user: { data: [] } }],
    ['Six', { public_uuid: 'r-1', urls: [4] }],
    ['Six', { public_uuid: 'r-1', communities: ['c-7'] }],
    ['Six', { public_uuid: 'r-1', current_user: { has_reacted: { helpful: 'yes' } } }],
    ['Six', { title: 'no uuid and no post map' }],
  ] as const)('reader %s throws for %j', (reader, post) => {
    // The transformer is built outside the expectation, so a bad map has to pass the constructor,
    // and the error must come from the reader.
    const transformer = read(post as Record<string, unknown>);
    // The method name is put together from the table, 'One' giving `transformerOne`. The `as
    // const` on the table keeps these words as literal types, so the compiler can check that each
    // such method exists.
    expect(() => transformer[`transformer${reader}`]()).toThrow(JsonTypeError);
  });

  it('throws for an item without a post map', () => {
    expect(() => new PostTransformer(new Post()).transformerFour()).toThrow(JsonTypeError);
  });
});

describe('the poster and the counters', () => {
  it.each([
    [
      'a "profile_photo" before a "profileImage", and an empty text as absent',
      { uuid: 'u-2', public_uuid: '', name: 'Ravi', profile_photo: 'p.jpg', profileImage: 'i.jpg' },
      { publicUuid: undefined, uuid: 'u-2', name: 'Ravi', image: 'p.jpg', isOnline: false },
    ],
    [
      'keys of the wrong type as absent',
      { public_uuid: 4, name: null, profileImage: 'i.jpg', is_online: 'yes' },
      { publicUuid: undefined, uuid: undefined, name: '', image: 'i.jpg', isOnline: false },
    ],
    [
      'no map as nobody',
      undefined,
      { publicUuid: undefined, uuid: undefined, name: '', image: undefined, isOnline: false },
    ],
  ])('reads %s', (_case, initiatorMap, expected) => {
    // An empty uuid counts as absent, and the text 'yes' does not count as online. A missing map
    // still gives a full record with an empty name, so a card can be drawn without a poster.
    expect(readPostAuthor(initiatorMap)).toEqual(expected);
  });

  it.each([
    [
      'the counters and the mark',
      {
        counts: { recommendations: 1, comments: 3, saves: 0 },
        current_user: { has_upvoted: true },
      },
      { helpful: 1, comments: 3, saves: 0, hasUpvoted: true },
    ],
    [
      'counters of the wrong type as absent and no relation as unmarked',
      { counts: { recommendations: '1', comments: null }, current_user: [] },
      { helpful: undefined, comments: undefined, saves: undefined, hasUpvoted: false },
    ],
    [
      'no stats',
      undefined,
      { helpful: undefined, comments: undefined, saves: undefined, hasUpvoted: false },
    ],
  ])('reads %s', (_case, statsMap, expected) => {
    // `helpful` is read from `recommendations`. The text '1' gives undefined, not 1 or 0, while a
    // real 0, as in `saves`, is kept.
    expect(readPostCounts(statsMap)).toEqual(expected);
  });

  it('names the first tag by its text or its map, and none for no tags', () => {
    const post = { public_uuid: 'p-1', user: { data: owner } };
    // The fifth reader leaves its tags as they are, so both plain texts and maps reach the choice
    // of the first tag. An empty `title` does not count there, and the `name` is taken: 'Print'.
    const firstTagOf = (data: unknown) =>
      read({ ...post, tags: { data } }).transformerFive().firstTag;
    expect(firstTagOf(['Zines', 'Lino'])).toBe('Zines');
    expect(firstTagOf([{ title: '', name: 'Print' }])).toBe('Print');
    expect(firstTagOf([])).toBeUndefined();
  });
  // The last column tells whether all three marks are expected. In the second case a type that is
  // a number is read as no kind without throwing, an empty `videos` list gives no videos, and an
  // empty map as `restrictions` does not restrict the item.
  it.each([
    ['a kind, videos and tiers', { type: 'question', videos: ['v'], restrictions: [{}] }, true],
    ['none of them', { type: 4, videos: [], restrictions: {} }, false],
  ])("reads the item's own %s", (_case, item, isThere) => {
    const data = read({ public_uuid: 'p-1', ...item }).transformerTwo();
    expect(data.itemKind).toBe(isThere ? 'question' : undefined);
    expect([data.hasVideos, data.isRestricted]).toEqual([isThere, isThere]);
  });
});

describe('helpfulMarked', () => {
  const viewer = { name: 'Viewer', uuid: 'v-1', image: 'v.jpg' };

  it('gives a new record with the mark, and keeps the mark in the item too', () => {
    const item = {
      counts: { recommendations: 2 },
      current_user: { has_upvoted: false, has_saved: true },
      upvoters: [] as unknown[],
    };
    // The first reader is used because it shares the stats map with the item; the changes to
    // `item` checked below depend on that.
    const before = read({ uuid: 'p-1', owner }, { stats: item }).transformerOne();
    const after = helpfulMarked(before, viewer);

    expect(after).not.toBe(before);
    // The earlier card keeps 2 and false although the stats map behind it has changed, because its
    // counts were taken out as values when it was read.
    expect(before.counts).toMatchObject({ helpful: 2, hasUpvoted: false });
    expect(after.counts).toMatchObject({ helpful: 3, hasUpvoted: true });
    expect(after.author).toBe(before.author);
    // The shared map went from 2 to 3, and `has_saved` is untouched. The viewer is added under the
    // raw keys: `uuid` is stored as `public_uuid` and `image` as `profileImage`, two keys that
    // `readPostAuthor` also reads.
    expect(item).toEqual({
      counts: { recommendations: 3 },
      current_user: { has_upvoted: true, has_saved: true },
      upvoters: [{ name: 'Viewer', public_uuid: 'v-1', profileImage: 'v.jpg' }],
    });
    // Read again from the item, the card shows the same.
    expect(read({ uuid: 'p-1', owner }, { stats: item }).transformerOne().counts).toEqual(
      after.counts,
    );
  });

  it('marks an item without stats and leaves an unknown count unknown', () => {
    const before = read({ uuid: 'p-1', owner }).transformerOne();
    const after = helpfulMarked(before, viewer);
    // The mark is set, but the count is not started at 1: nothing is known about earlier marks,
    // and adding 1 to undefined would give `NaN`.
    expect(after.counts).toEqual({
      helpful: undefined,
      comments: undefined,
      saves: undefined,
      hasUpvoted: true,
    });
  });
});

/*
 * Checks two ways of reading tags: a search that hands its answer straight back, and the load of
 * the safe tags, which the store keeps in safeTags and announces to listeners. The search accepts
 * a tag list whatever the status, while a failed load leaves the stored list as it was.
 */
import { userAgent } from '@/config';
import { Tag } from '@/models/tag';
import { Tags } from '@/providers/tags';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError } from '@/utils/request';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('Tags.searchForTags', () => {
  it('sends the text whole as the one "tag_name", with no "allowUnsafe"', async () => {
    // These characters mean something in a query: unescaped, + would be read as a space, & would
    // start a second parameter and # would cut off the rest. A single key with the same text
    // proves the escaping.
    const text = 'C++ & #coding';
    const found = await new Tags({ authToken }).searchForTags(text);

    const [request] = mock.api.requestsTo('GET', '/tags');
    const params = new URLSearchParams(request.search);
    expect([...params.keys()]).toEqual(['tag_name']);
    expect(params.get('tag_name')).toBe(text);
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(found).toEqual([]);
  });

  it('answers the tag maps of the answer as they came, whatever the status', async () => {
    // The raw search keeps the unknown key extra and answers despite the 404, because a list is
    // present. The records expected from the same answer carry public_uuid as id and have no
    // extra.
    const tags = [{ public_uuid: 't1', tag: 'Zines', counts: { interests: 3 }, extra: 1 }];
    mock.api.addFault({ path: '/tags', status: 404, json: { data: tags } });
    const store = new Tags({ authToken });
    await expect(store.searchForTags('zin')).resolves.toEqual(tags);
    // The pickers draw records read from the same list.
    await expect(store.searchTagRecords('zin')).resolves.toEqual([
      new Tag({ id: 't1', tag: 'Zines', counts: { interests: 3 } }),
    ]);
  });

  // None means undefined here; a search that matched nothing gives [] instead. Neither fault sets
  // an error status, which separates them from the refusal in the next test.
  it.each([
    ['no "data"', { json: { error: { message: 'Nope' } } }, undefined],
    ['"data": null', { json: { data: null } }, undefined],
  ])('answers none for %s', async (_case, fault, expected) => {
    mock.api.addFault({ path: '/tags', ...fault });
    await expect(new Tags({ authToken }).searchForTags('zin')).resolves.toBe(expected);
  });

  it('fails with the server’s message on a refusal without tags', async () => {
    mock.api.addFault({ path: '/tags', status: 500, json: { error: { message: 'Tags resting' } } });
    await expect(new Tags({ authToken }).searchForTags('zin')).rejects.toThrow('Tags resting');
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).error).toBe('Tags resting');
  });

  it.each([
    ['a "data" that is no list', { json: { data: { tag: 'x' } } }, JsonTypeError],
    ['a body that is not JSON', { status: 500, text: 'oops' }, MalformedResponseError],
  ])('fails and logs on %s', async (_case, fault, error) => {
    mock.api.addFault({ path: '/tags', ...fault });
    await expect(new Tags({ authToken }).searchForTags('a&b')).rejects.toBeInstanceOf(error);
    const report = await mock.waitForRequest('POST', '/app/error/log');
    // The report holds the address as it was requested, with 'a&b' escaped to a%26b.
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}/tags?tag_name=a%26b`);
  });
});

describe('Tags.getSafeTags', () => {
  // The answer says safe: false, onboarding: false and has one child, so the expected values must
  // be set by the store and not copied.
  it('reads every tag as safe and onboarding with no children, and notifies', async () => {
    mock.api.addFault({
      path: '/tags/safe-tags',
      json: {
        data: [
          {
            public_uuid: 't9',
            tag: 'Life Drawing',
            tag_lower: 'life drawing',
            image_url: 'https://img.example/t9.jpg',
            counts: { followers: 3 },
            safe: false,
            onboarding: false,
            children: { data: [{ public_uuid: 'c1', tag: 'Croquis' }] },
          },
        ],
      },
    });
    const store = new Tags({ authToken });
    let calls = 0;
    store.addListener(() => (calls += 1));

    await expect(store.getSafeTags()).resolves.toBe(true);

    expect(store.safeTags).toEqual([
      new Tag({
        id: 't9',
        tag: 'Life Drawing',
        tagLower: 'life drawing',
        image: 'https://img.example/t9.jpg',
        counts: { followers: 3 },
        safe: true,
        onboarding: true,
        children: [],
      }),
    ]);
    expect(calls).toBe(1);
  });

  it('empties the list on an empty "data" and keeps it on status 500', async () => {
    const store = new Tags({ authToken });
    await store.getSafeTags();
    expect(store.safeTags.length).toBeGreaterThan(0);
    const loaded = store.safeTags;

    // times: 1 uses each fault up in one load, so the 500 cannot reach the next one. The 500 also
    // carries an empty list, which must be ignored: here the status counts before the data.
    mock.api.addFault({ path: '/tags/safe-tags', status: 500, json: { data: [] }, times: 1 });
    await expect(store.getSafeTags()).resolves.toBe(false);
    expect(store.safeTags).toEqual(loaded);

    mock.api.addFault({ path: '/tags/safe-tags', json: { data: [] }, times: 1 });
    await expect(store.getSafeTags()).resolves.toBe(true);
    expect(store.safeTags).toEqual([]);
  });

  it('keeps the list when an entry cannot be read', async () => {
    const store = new Tags({ authToken });
    await store.getSafeTags();
    const loaded = store.safeTags;
    // A tag of 7 is not text, so reading the entry throws. The new list has to be fully read
    // before it replaces the old one, or a bad entry would cost the tags already loaded.
    mock.api.addFault({ path: '/tags/safe-tags', json: { data: [{ tag: 7 }] } });

    await expect(store.getSafeTags()).rejects.toBeInstanceOf(JsonTypeError);

    expect(store.safeTags).toEqual(loaded);
  });
});

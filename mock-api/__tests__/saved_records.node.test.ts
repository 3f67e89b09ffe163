/*
 * Each test writes through one endpoint and reads the result through others, so an answer that
 * keeps its own copy of a record shows up as a mismatch. The call helper sends a request as a
 * given member, bothViews fetches the two versions of a profile, and shown brings them to one
 * comparable shape. Later tests apply the same write-then-read pattern to follows, tags, space
 * posts and chat pictures. Where an entry may sit at any depth of an answer, a recursive visit
 * collects it.
 */
import { setUpMockApi } from '../../test/mock_api';
import { CHANNEL_UUIDS } from '../data_messenger';
import { MAYA, PRIYA, RISO, STUDIO, TOMAS } from '../data_users';
import { SPACE_POST_UUIDS, SPACE_UUIDS } from '../routes/projects_data';

// What the app saves is what every answer reads back: the member's own record and the
// profile others see agree before and after a change, and an uploaded picture comes back as
// the bytes that were sent.
const mock = setUpMockApi();

type Json = Record<string, unknown>;

async function call(email: string, method: string, path: string, body?: BodyInit): Promise<Json> {
  const headers: Record<string, string> = { Authorization: mock.bearerFor(email) };
  // Only text bodies are labelled as JSON. For a FormData body fetch must write the header itself,
  // because it contains the multipart boundary.
  if (typeof body === 'string') headers['Content-Type'] = 'application/json';
  const answer = await fetch(`${mock.api.url}${path}`, { method, headers, body });
  const text = await answer.text();
  // An empty answer becomes an empty object, since JSON.parse throws on an empty text. The status
  // is not looked at, so a refused request is noticed only through what the caller reads
  // afterwards.
  return text === '' ? {} : (JSON.parse(text) as Json);
}

/**
 * The first record is read by the member, the second by Maya looking at that member. For Maya's
 * own address both requests come from her.
 */
async function bothViews(email: string): Promise<[Json, Json]> {
  const uuid = mock.api.db.userByEmail(email)!.publicUuid;
  const me = (await call(email, 'GET', '/users/me')).data as Json;
  const profile = (await call('maya@example.com', 'GET', `/profile/${uuid}`)).data as Json;
  return [me, profile];
}

/**
 * Only the fields listed here take part in the comparisons. The bio is taken from the nested
 * profile in both records, and interests are reduced from tag objects to their names, with their
 * order kept.
 */
function shown(record: Json) {
  const profile = record.profile as Json;
  const interests = (record.interests as { data: { tag: string }[] }).data.map(({ tag }) => tag);
  return {
    name: record.name,
    profileImage: record.profileImage,
    coverImage: record.coverImage,
    profession: profile.profession,
    city: profile.city,
    country: profile.country,
    bio: profile.small_bio,
    interests,
  };
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe.each(['maya@example.com', 'studio@example.com', 'newbie@example.com'])(
  'the profile of %s',
  (email) => {
    it('reads the same in "/users/me" and "/profile"', async () => {
      const [me, profile] = await bothViews(email);
      expect(shown(profile)).toEqual(shown(me));
    });

    it('shows a saved change in both', async () => {
      await call(
        email,
        'PATCH',
        '/users/me',
        JSON.stringify({
          profession: 'Bookbinder',
          city: 'York',
          country: 'United Kingdom',
          'hidden-interests': 'Paper, Letterpress',
        }),
      );
      const [me, profile] = await bothViews(email);
      expect(shown(profile)).toEqual(shown(me));
      // The interests were sent as one comma-separated text and come back as two tags without the
      // blank. An array inside toMatchObject must match in full, so this also proves that the
      // saved list replaced the earlier one.
      expect(shown(profile)).toMatchObject({
        profession: 'Bookbinder',
        city: 'York',
        interests: ['Paper', 'Letterpress'],
      });
    });

    it('adds an interest to those held and takes one away, once whatever its spelling', async () => {
      const [before] = await bothViews(email);
      const held = shown(before).interests;
      const send = (method: string, tag: string) =>
        call(email, method, '/users/me/interest', JSON.stringify({ tag_name: tag }));

      await send('POST', 'Bookbinding');
      // This differs from the tag just added only in case, so it must add nothing: the list grows
      // by one entry and keeps the first spelling.
      await send('POST', 'bookbinding');
      expect(shown((await bothViews(email))[0]).interests).toEqual([...held, 'Bookbinding']);
      const [me, profile] = await bothViews(email);
      expect(shown(profile)).toEqual(shown(me));

      // A third spelling is used on purpose, as removal has to ignore case just as adding does.
      await send('DELETE', 'BookBinding');
      expect(shown((await bothViews(email))[0]).interests).toEqual(held);
    });

    it.each(['profile', 'cover'])('serves back an uploaded %s picture', async (kind) => {
      const form = new FormData();
      // The kind sets every name involved: for "cover" the form field and the answer's key are
      // cover_photo, the path ends in cover-photo, and the record's key is coverImage.
      form.append(`${kind}_photo`, new Blob([PNG], { type: 'image/png' }), 'photo.png');
      const answer = await call(email, 'POST', `/users/me/${kind}-photo`, form);
      const url = (answer.data as Json)[`${kind}_photo`] as string;
      const [me, profile] = await bothViews(email);
      expect(me[`${kind}Image`]).toBe(url);
      expect(profile[`${kind}Image`]).toBe(url);
      const picture = await fetch(url);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
    });

    it('shows an uploaded profile picture wherever it shows the member', async () => {
      const uuid = mock.api.db.userByEmail(email)!.publicUuid;
      const form = new FormData();
      form.append('profile_photo', new Blob([PNG], { type: 'image/png' }), 'photo.png');
      const answer = await call(email, 'POST', '/users/me/profile-photo', form);
      const url = (answer.data as Json).profile_photo as string;
      // A set keeps one entry per distinct address, so any number of lists showing the same
      // picture still leaves a single entry.
      const pictures = new Set<unknown>();
      const visit = (value: unknown): void => {
        if (typeof value !== 'object' || value === null) return;
        const entry = value as Json;
        // Entries that name the member without a picture key are passed over; one whose picture is
        // null or outdated is collected and fails the check below.
        if (entry.public_uuid === uuid && 'profileImage' in entry) pictures.add(entry.profileImage);
        Object.values(entry).forEach(visit);
      };
      for (const path of [
        `/users/${uuid}/posts?page=1&max=50`,
        `/projects/by-user/${uuid}`,
        `/subscriptions/tiers/for-creator/${uuid}`,
        '/users/me/news-feed?include_me=1&page=1&max=50',
        `/search/full?page=1&limit=50&type=user&terms[]=`,
        `/resources/by-community/${uuid}`,
        '/events/upcoming/by-attendee/me',
        '/users/creators/featured',
      ]) {
        visit(await call(email, 'GET', path));
      }
      // Exactly one address may remain. An old picture in any list adds a second, and if no list
      // showed the member the set would be empty, which fails too.
      expect([...pictures]).toEqual([url]);
    });
  },
);

it("gives the member's bio to the editors as the profile's small_bio, before and after a save", async () => {
  const bioOf = async () => (await call('maya@example.com', 'GET', '/users/me')).data as Json;
  expect(((await bioOf()).profile as Json).small_bio).toBe('I draw small worlds.');

  await call(
    'maya@example.com',
    'PATCH',
    '/users/me',
    JSON.stringify({ small_bio: 'Ink and paper.' }),
  );
  const saved = await bioOf();
  // The bio is sent under one name but must be readable under two, at the top of the record and
  // inside its profile.
  expect([saved.bio, (saved.profile as Json).small_bio]).toEqual([
    'Ink and paper.',
    'Ink and paper.',
  ]);
});

it('says in people lists whom the viewer follows, and follows a change', async () => {
  const followed = async (email: string) => {
    // Keyed by person, so when several answers mention the same one, the answer visited last
    // decides the flag.
    const flags = new Map<string, unknown>();
    const visit = (value: unknown): void => {
      if (typeof value !== 'object' || value === null) return;
      const entry = value as Json;
      if (typeof entry.public_uuid === 'string' && 'current_user_follows' in entry) {
        flags.set(entry.public_uuid, entry.current_user_follows);
      }
      Object.values(entry).forEach(visit);
    };
    for (const type of ['user', 'community', 'post']) {
      visit(await call(email, 'GET', `/search/full?page=1&limit=50&type=${type}&terms[]=`));
    }
    visit(await call(email, 'GET', '/recommendations/people'));
    visit(await call(email, 'GET', `/projects/${SPACE_UUIDS.risoBasics}`));
    return flags;
  };

  const maya = await followed('maya@example.com');
  expect([STUDIO, RISO, TOMAS].map((uuid) => maya.get(uuid))).toEqual([true, true, true]);
  // This is the starting point for the follow below: without it, the later true would not prove
  // that the request changed anything.
  expect(maya.get(PRIYA)).toBe(false);
  // The flag belongs to the viewer, so it is checked from a second account as well.
  expect((await followed('studio@example.com')).get(MAYA)).toBe(true);

  await call(
    'maya@example.com',
    'POST',
    '/users/follow',
    JSON.stringify({ userPublicUUID: PRIYA }),
  );
  expect((await followed('maya@example.com')).get(PRIYA)).toBe(true);
});

it.each([
  ['pri', ['Priya Natarajan']],
  ['TOMAS', ['Tomás Reyes']],
  ['reyes ', ['Tomás Reyes']],
  ['', ['Priya Natarajan', 'Tomás Reyes', 'Jonah Park']],
  ['Sam', []],
])("finds the studio's members whose names hold %j, accents aside", async (name, names) => {
  const found = await call(
    'maya@example.com',
    'GET',
    `/users/search?name=${encodeURIComponent(name)}&in_community=${STUDIO}`,
  );
  // Order counts as well as content. The cases show that case, accents and a trailing blank are
  // ignored, an empty name lists everyone, and a name that fits nobody gives an empty list.
  expect((found.data as { name: string }[]).map((person) => person.name)).toEqual(names);
});

it('keeps a tag once on a post, whatever spelling it was chosen or proposed in', async () => {
  const printmaking = 'c5d6e7f8-0a1b-4c2d-8e3f-000000000002';
  const made = await call(
    'maya@example.com',
    'POST',
    '/posts',
    JSON.stringify({
      title: 'Lino at home',
      description: 'Cheap tools.',
      link: '',
      private: false,
      post_type: 'original_content',
      tags: [printmaking],
      newTags: ['PrintMaking', 'Print Making', 'Lino'],
    }),
  );
  const tags = ((made.data as Json).tags as { data: { tag: string }[] }).data.map(({ tag }) => tag);
  // One chosen tag and three proposed ones leave two: "PrintMaking" and "Print Making" both fold
  // into the chosen Printmaking, and only "Lino" is new.
  expect(tags).toEqual(['Printmaking', 'Lino']);
  const found = (await call('maya@example.com', 'GET', '/tags?allowUnsafe=1&tag_name=print making'))
    .data as { tag: string }[];
  // The search shows that the other spellings did not enter the tag list as tags of their own.
  expect(found.map(({ tag }) => tag)).toEqual(['Printmaking']);
});

it('shows an invited person who else is invited to a group chat, and nobody else', async () => {
  // Uses fetch directly because the status matters here and call does not return it.
  const invited = (email: string) =>
    fetch(`${mock.api.url}/messenger/group/invite/channel/${CHANNEL_UUIDS.bookbindingBuddies}`, {
      headers: { Authorization: mock.bearerFor(email) },
    });
  const answer = await invited('maya@example.com');
  expect(answer.status).toBe(201);
  expect(((await answer.json()) as { invited_user_uuids: string[] }).invited_user_uuids).toContain(
    MAYA,
  );
  expect((await invited('newbie@example.com')).status).toBe(403);
});

it("shows a community's saved values and welcome on its profile", async () => {
  await call(
    'studio@example.com',
    'PATCH',
    '/users/me',
    JSON.stringify({ community_values: 'Print often.', community_welcome_message: 'Hi there!' }),
  );
  const [, profile] = await bothViews('studio@example.com');
  expect(profile).toMatchObject({
    community_values: 'Print often.',
    community_welcome_message: 'Hi there!',
  });
});

describe('posts filed in space topics', () => {
  it('are listed in their space under the words of their last edit', async () => {
    // The title is left out so that the first save and the edit can each supply their own.
    const post = {
      description: 'Ink first.',
      link: '',
      tags: [],
      newTags: [],
      post_type: 'original_content',
      private: false,
    };
    const made = await call(
      'maya@example.com',
      'POST',
      '/posts',
      JSON.stringify({ ...post, title: 'Draft' }),
    );
    const uuid = (made.data as Json).public_uuid as string;
    const space = `/projects/${SPACE_UUIDS.risoBasics}/posts`;
    await call(
      'maya@example.com',
      'POST',
      space,
      JSON.stringify({ post_uuid: uuid, title: 'Draft', labels: [] }),
    );

    const edit = { ...post, title: 'Final', description: 'Paper first.' };
    // The edit goes to the post itself, not to the space. Filing it sent the title "Draft" along,
    // so the space's list must take its words from the post and not from what was sent at filing.
    await call('maya@example.com', 'PATCH', `/posts/${uuid}`, JSON.stringify(edit));

    const listed = ((await call('maya@example.com', 'GET', space)).data as Json[]).find(
      (entry) => entry.public_uuid === uuid,
    );
    // If the post is missing from the list, find gives undefined and this check fails as well.
    expect(listed).toMatchObject({ title: 'Final', description: 'Paper first.' });
  });

  it('open by id and take comments', async () => {
    const uuid = SPACE_POST_UUIDS.paperTest;
    const post = (await call('maya@example.com', 'GET', `/p/${uuid}`)).data as Json;
    expect(post.title).toBe('Paper test: 80 to 300 gsm');
    const comment = JSON.stringify({ comment: 'Which paper jammed?' });
    await call('maya@example.com', 'POST', `/posts/${uuid}/comments`, comment);
    const again = (await call('maya@example.com', 'GET', `/p/${uuid}`)).data as Json;
    // Expecting exactly 1 relies on the post starting without comments.
    expect(again.num_comments).toBe(1);
  });
});

describe("a group chat's picture", () => {
  // Creates a group, sets its picture, then reads the channel back through the messenger service.
  // That service is given the member's uuid in a base64 header of its own instead of the bearer
  // token, so the picture must carry over from one interface to the other.
  async function chatPicture(image: string): Promise<string> {
    const made = await call('maya@example.com', 'POST', '/messenger/group', '{"name":"Inks"}');
    const uuid = made.channel_uuid as string;
    const body = JSON.stringify({ image_url: image });
    await call('maya@example.com', 'PATCH', `/messenger/group/${uuid}`, body);
    const maya = mock.api.db.userByEmail('maya@example.com')!.publicUuid;
    const answer = await fetch(`${mock.api.url}/messenger-service/channel/${uuid}`, {
      headers: { 'x-auth-basic': Buffer.from(`${maya}:demo`).toString('base64') },
    });
    return ((await answer.json()) as { channel: { image_url: string } }).channel.image_url;
  }

  it('reads back as the uploaded picture it was given, and serves its bytes', async () => {
    const form = new FormData();
    form.append('image', new Blob([PNG], { type: 'image/png' }), 'photo.png');
    const uploaded = (await call('maya@example.com', 'POST', '/messenger/image/', form))
      .image_url as string;
    const shown = await chatPicture(uploaded);
    // The address must come back unchanged; fetching it then shows that it still leads to the
    // uploaded bytes.
    expect(shown).toBe(uploaded);
    expect(Buffer.from(await (await fetch(shown)).arrayBuffer())).toEqual(PNG);
  });

  it('reads back as the stock photo it was given', async () => {
    const stock = `${mock.api.url}/content/stock-linocut-print-regular.jpg`;
    expect(await chatPicture(stock)).toBe(stock);
  });
});

/*
 * Runs an Auth instance's profile edits against a mock API and checks three things after each:
 * what was sent, what the member record now holds, and who was told. Every test starts from
 * maya(), which signs in and then starts counting, so the login itself leaves no trace in the log
 * or the counters. Saves that succeed must replace the record and raise one record notification;
 * saves that fail must leave the very same object in place. Where the server's view matters,
 * answeredMember() fetches it separately and passes it through the same currentUserOf transformer,
 * so both sides compare in one shape.
 */
import { config, userAgent } from '@/config';
import { Tag } from '@/models/tag';
import { Auth } from '@/providers/auth';
import { currentUserOf } from '@/transformers/current_user';

import { DEMO_PASSWORD } from '../../../mock-api/db';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

const sessions: Auth[] = [];
afterEach(() => {
  // splice(0) hands over the instances and empties the list in one step, so each Auth is disposed
  // once, after its own test, even when an assertion threw midway.
  for (const auth of sessions.splice(0)) auth.dispose();
});

/** Maya signed in, the request log emptied, and the two kinds of notification counted. */
async function maya() {
  const auth = new Auth();
  sessions.push(auth);
  await auth.login('maya@example.com', DEMO_PASSWORD);
  // Login has to finish before the log is cleared and the listeners are added. Otherwise its
  // requests and notifications would mix with those of the edit under test.
  mock.api.requests = [];
  const heard = { session: 0, record: 0 };
  auth.addListener(() => (heard.session += 1));
  auth.recordChanges.addListener(() => (heard.record += 1));
  return { auth, heard };
}

/** The member as a fresh GET "/users/me" answers now. */
async function answeredMember(auth: Auth) {
  // Asks the server directly instead of reading from Auth, so a wrongly updated local record can't
  // vouch for itself.
  const answer = await fetch(`${config.apiBase}/users/me`, {
    headers: { Authorization: auth.authToken ?? '' },
  });
  return currentUserOf(((await answer.json()) as { data: Record<string, never> }).data);
}

/**
 * The coordinates are not in this list; the name editor's row checks them in the sent body only.
 * The const assertion keeps the names literal, so they can index the member type.
 */
const SHOWN_FIELDS = [
  'name',
  'strapline',
  'bio',
  'profession',
  'city',
  'country',
  'placeText',
  'interestNames',
  'skillNames',
  'socialNetworks',
  'icebreakerAnswers',
  'intents',
  'personas',
] as const;

describe('Auth profile edits', () => {
  // Each row gives a title, the save to run and the body keys particular to that editor. Lists are
  // flattened to text: ['Zines', '[Risograph]'] goes out as 'Zines, Risograph' under the hidden
  // key, with the plain key empty. Links become two parallel arrays matched by index, so a missing
  // network must stay as null to keep the later positions aligned.
  it.each([
    [
      'the name editor, with a chosen place',
      (auth: Auth) =>
        auth.saveName({
          name: 'Maya L',
          strapline: 'Prints',
          profession: 'Printer',
          place: {
            name: 'Bristol, UK',
            city: 'Bristol',
            country: 'UK',
            longitude: '-2.58',
            latitude: '51.45',
          },
        }),
      {
        name: 'Maya L',
        strapline: 'Prints',
        profession: 'Printer',
        city: 'Bristol',
        country: 'UK',
        longitude: '-2.58',
        latitude: '51.45',
      },
    ],
    ['the bio', (auth: Auth) => auth.saveBio('I print.'), { small_bio: 'I print.' }],
    [
      'the interests',
      (auth: Auth) => auth.saveInterestNames(['Zines', '[Risograph]']),
      { interests: '', 'hidden-interests': 'Zines, Risograph' },
    ],
    [
      'the skills',
      (auth: Auth) => auth.saveSkillNames(['Drawing']),
      { skills: '', 'hidden-skills': 'Drawing' },
    ],
    [
      'the links',
      (auth: Auth) =>
        auth.saveSocialNetworks([
          { network: 'Twitter', url: 'https://t.example/m' },
          { network: null, url: 'https://m.example' },
        ]),
      { social: { type: ['Twitter', null], domain: ['https://t.example/m', 'https://m.example'] } },
    ],
  ])(
    'saves %s as the editor sent it and shows what the server now answers',
    async (_, save, own) => {
      const { auth, heard } = await maya();
      const before = auth.currentUser;

      await expect(save(auth)).resolves.toBe(true);

      const [patch] = mock.api.requestsTo('PATCH', '/users/me');
      const body = JSON.parse(patch.body) as Record<string, unknown>;
      // Every editor sends the member's basic texts beside its own keys.
      const basics = {
        name: before?.name,
        strapline: before?.strapline,
        profession: before?.profession ?? null,
        city: before?.city ?? null,
        country: before?.country ?? null,
      };
      // own is spread last so an edited value wins over the old one: in the name editor's row
      // 'Maya L' replaces the previous name, while the bio row still expects the previous name.
      expect(body).toMatchObject({ ...basics, ...own });
      expect(Object.keys(body)).toEqual(
        expect.arrayContaining(['name', 'city', 'country', 'profession', 'strapline', 'small_bio']),
      );
      // Identity matters here: a save puts a new object in place instead of altering the one
      // already handed out.
      expect(auth.currentUser).not.toBe(before);
      const answered = await answeredMember(auth);
      for (const field of SHOWN_FIELDS) expect(auth.currentUser?.[field]).toEqual(answered[field]);
      // The screens redraw; the session's stores are kept.
      expect(heard).toEqual({ session: 0, record: 1 });
    },
  );

  it('answers a conversation starter, and an empty answer takes it out again', async () => {
    const { auth } = await maya();
    await auth.saveIcebreaker('My favourite tool', 'A blunt pencil');
    await auth.saveIcebreaker('A perfect day', 'Drawing by the sea');
    await auth.saveIcebreaker('My favourite tool', '');

    const bodies = mock.api
      .requestsTo('PATCH', '/users/me')
      .map((request) => JSON.parse(request.body) as unknown);
    // The body carries the whole set of answers, not just the change. After two answers and one
    // emptied, only 'A perfect day' is left, and the emptied question is absent, not sent as ''.
    expect(bodies.at(-1)).toEqual({ icebreakers: { 'A perfect day': 'Drawing by the sea' } });
    expect(auth.currentUser?.icebreakerAnswers).toEqual([['A perfect day', 'Drawing by the sea']]);
    expect((await answeredMember(auth)).icebreakerAnswers).toEqual(
      auth.currentUser?.icebreakerAnswers,
    );
  });

  it('records the chosen intents and personas in the record', async () => {
    const { auth, heard } = await maya();
    const intents = [{ uuid: '6a9b29c6-c81f-3a9e-9451-5f8e6c0595d7', name: 'sell my work' }];
    const persona = 'b8f0c1d2-0001-4a5b-8c9d-0e1f2a3b4c01';

    await expect(auth.saveIntents(intents)).resolves.toBe(true);
    await expect(auth.savePersonas([persona])).resolves.toBe(true);

    // Only the uuids travel, yet the record must keep uuid and name together, as the check on
    // currentUser below shows.
    expect(JSON.parse(mock.api.requestsTo('POST', '/users/me/intents')[0].body)).toEqual({
      intents: [intents[0].uuid],
    });
    expect(JSON.parse(mock.api.requestsTo('POST', '/users/me/personas')[0].body)).toEqual({
      personas: [persona],
    });
    expect(auth.currentUser).toMatchObject({ intents, personas: [persona] });
    const answered = await answeredMember(auth);
    expect(answered).toMatchObject({ intents, personas: [persona] });
    expect(heard).toEqual({ session: 0, record: 2 });
  });

  it.each([
    ['refused', { status: 422, json: {} }],
    ['cut off', { drop: true }],
  ])('keeps the record as it was when the save is %s', async (_, fault) => {
    const { auth, heard } = await maya();
    const before = auth.currentUser;
    mock.api.addFault({ method: 'PATCH', path: '/users/me', times: 1, ...fault });

    // A refusal resolves to false, whereas a dropped connection rejects. The catch turns that
    // rejection into 'failed', so one assertion can tell the two outcomes apart.
    const saved = auth.saveBio('Lost words').catch(() => 'failed');

    expect(await saved).toEqual('status' in fault ? false : 'failed');
    expect(auth.currentUser).toBe(before);
    expect(heard).toEqual({ session: 0, record: 0 });
  });

  it('leaves null coordinates out, keeps a zero, and sends the session headers', async () => {
    const { auth } = await maya();
    await expect(
      auth.saveProfileFields({ longitude: null, latitude: 0, city: 'Leeds' }),
    ).resolves.toBe(true);
    const [request] = mock.api.requestsTo('PATCH', '/users/me');
    // Comparing the raw text proves the longitude key is absent, not written as null, and that the
    // falsy 0 survives. It also fixes the key order.
    expect(request.body).toBe('{"latitude":0,"city":"Leeds"}');
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', auth.authToken],
      ['User-Agent', userAgent()],
    ]);
  });

  // A 2xx status isn't enough to count as saved: a 200 with an empty object fails for the profile
  // and personas, and a 204 fails for intents.
  it.each([
    ['a profile save answered 200', 'PATCH', '/users/me', (auth: Auth) => auth.saveBio('x')],
    ['intents answered 204', 'POST', '/users/me/intents', (auth: Auth) => auth.saveIntents([])],
    ['personas answered 200', 'POST', '/users/me/personas', (auth: Auth) => auth.savePersonas([])],
  ])('takes %s as not saved and keeps the record', async (_, method, path, save) => {
    const { auth, heard } = await maya();
    const before = auth.currentUser;
    mock.api.addFault({ method, path, status: path === '/users/me/intents' ? 204 : 200, json: {} });
    await expect(save(auth)).resolves.toBe(false);
    expect(auth.currentUser).toBe(before);
    expect(heard.record).toBe(0);
  });

  it('drops an edit answered after the user signed out', async () => {
    const { auth, heard } = await maya();
    // Deliberately not awaited, so the sign-out begins while the save is still pending. Awaiting
    // it afterwards lets its answer be handled before the checks run.
    const saved = auth.saveBio('Too late');
    await auth.logout();
    await saved;
    expect(auth.currentUser?.bio).not.toBe('Too late');
    expect(heard.record).toBe(0);
  });

  it('shows an interest followed or left elsewhere, without changing the record it replaced', async () => {
    const { auth, heard } = await maya();
    const before = auth.userData;
    const interest = new Tag({ id: 'tag-bookbinding', tag: 'Bookbinding' });

    auth.keepInterestFollowed(interest, true);
    // The repeat must not list the name twice, but it still notifies: two follows and one leave
    // make the 3 counted at the end.
    auth.keepInterestFollowed(interest, true);
    expect(auth.currentUser?.interestNames.filter((name) => name === 'Bookbinding')).toHaveLength(
      1,
    );
    // Transforms the raw record taken beforehand again, which would reveal the new name if
    // following had changed that object in place.
    expect(currentUserOf(before ?? {}).interestNames).not.toContain('Bookbinding');

    auth.keepInterestFollowed(interest, false);
    expect(auth.currentUser?.interestNames).not.toContain('Bookbinding');
    expect(heard).toEqual({ session: 0, record: 3 });
  });

  it('shows a newly stored picture at once', async () => {
    const { auth, heard } = await maya();
    auth.keepUploadedPicture('cover', 'https://pictures.example/cover.png');
    auth.keepUploadedPicture('profile', 'https://pictures.example/me.png');
    // Nothing is awaited before this check, so both pictures must be in the record by the time the
    // calls return. Storing a profile picture also has to make hasProfileImage true.
    expect(auth.currentUser).toMatchObject({
      coverImage: 'https://pictures.example/cover.png',
      profileImage: 'https://pictures.example/me.png',
      hasProfileImage: true,
    });
    expect(heard).toEqual({ session: 0, record: 2 });
  });
});

/*
 * Checks the pure text builders of the checklist with plain values, then runs the step save
 * against a mock API through a real sign-in. The save tests share one path: studio() logs in and
 * empties the request log, saveChecklistStep sends the edit, and the assertions read the request,
 * the profile held by the Auth and the step recorded on the User. Sessions opened on the way are
 * collected in a shared list and disposed after each test.
 */
import { Auth } from '@/providers/auth';
import { User } from '@/providers/user';

import { DEMO_PASSWORD } from '../../../../mock-api/db';
import { setUpMockApi } from '../../../../test/mock_api';
import {
  CHECKLIST_KEYS,
  ChecklistSaveError,
  defaultValuesText,
  defaultWelcomeText,
  featuredFields,
  nicheText,
  saveChecklistStep,
} from '../checklist_saves';

const mock = setUpMockApi();

const sessions: Auth[] = [];
// Taking the entries out with splice(0) also empties the list, so no session is disposed a second
// time after the next test.
afterEach(() => {
  for (const auth of sessions.splice(0)) auth.dispose();
});

async function studio() {
  const auth = new Auth();
  sessions.push(auth);
  await auth.login('studio@example.com', DEMO_PASSWORD);
  const user = new User([], { authToken: auth.authToken });
  // Cleared after the login, so the assertions on requests see just what the step under test
  // sends.
  mock.api.requests = [];
  return { auth, user };
}

describe('texts of the checklist pages', () => {
  // Brackets are removed wherever they stand in a name, so 'De]sign' becomes 'Design', and an
  // empty list gives an empty string.
  it.each([
    [['Art', 'Design'], 'Art, Design'],
    [[], ''],
    [['[Art]', 'De]sign'], 'Art, Design'],
  ])('joins the niche %j as %j', (names, text) => {
    expect(nicheText(names)).toBe(text);
    expect(featuredFields('Bio', names)).toEqual({
      small_bio: 'Bio',
      interests: text,
      'hidden-interests': text,
    });
  });

  it('quotes the interests in brackets, with a line break in the welcome text', () => {
    expect(defaultWelcomeText('Clay Club', ['Art', 'Design'])).toBe(
      'Welcome to Clay Club, it’s wonderful to see you join us 👋\nWe’re a community of ' +
        'people who are passionate about [Art, Design].',
    );
    // With no interests the brackets stay and enclose nothing.
    expect(defaultValuesText([])).toMatch(
      /^We’re a community of people passionate about \[\] 🌱\./,
    );
  });
});

describe('saveChecklistStep', () => {
  it('sends only the edited keys, keeps them in the profile and records the step', async () => {
    const { auth, user } = await studio();
    // The listener must be in place before the save: the step is recorded without being awaited,
    // so a listener added afterwards could miss the notification.
    const done = new Promise<void>((resolve) => user.addListener(resolve));
    await saveChecklistStep({ community_values: 'Be kind' }, CHECKLIST_KEYS.rules, {
      user,
      auth,
    });
    const [patch] = mock.api.requestsTo('PATCH', '/users/me');
    expect(JSON.parse(patch.body)).toEqual({ community_values: 'Be kind' });
    expect(auth.currentUser?.communityValues).toBe('Be kind');
    await done;
    expect(Object.keys(user.completedActions)).toContain(CHECKLIST_KEYS.rules);
    expect(user.makeAnImpactCount).toBe(2);
    // The stand-in keeps the text in the profile map, where the next load finds it.
    await auth.getUsersMe();
    expect(auth.currentUser?.communityValues).toBe('Be kind');
  });

  it.each([
    ['a refusal', { status: 422 }],
    ['a dropped connection', { drop: true }],
  ])('records nothing and keeps the profile after %s', async (_case, fault) => {
    const { auth, user } = await studio();
    mock.api.addFault({ path: '/users/me', method: 'PATCH', ...fault });
    const record = jest.spyOn(user, 'setCompletedAction');
    await expect(
      saveChecklistStep({ small_bio: 'Pots' }, CHECKLIST_KEYS.bio, { user, auth }),
    ).rejects.toBeInstanceOf(ChecklistSaveError);
    // Accepts a missing bio as well as an empty one; what matters is that 'Pots' did not reach the
    // profile.
    expect(auth.currentUser?.smallBio ?? '').toBe('');
    // The step is recorded without waiting, once saved: it was never started.
    expect(record).not.toHaveBeenCalled();
    expect(mock.api.requestsTo('POST', '/users/me/completed-action')).toHaveLength(0);
  });

  it("saves the niche as the record's interests on the stand-in", async () => {
    const { auth, user } = await studio();
    await saveChecklistStep(featuredFields('', ['Art', 'Design']), CHECKLIST_KEYS.niche, {
      user,
      auth,
    });
    // Reads the profile back from the server, which shows that the joined text 'Art, Design'
    // returns as two separate names.
    await auth.getUsersMe();
    expect(auth.currentUser?.interestNames).toEqual(['Art', 'Design']);
  });
});

/*
 * Drives the steps of the creator onboarding against a mock API: the first form with its optional
 * referral code, the creation of the first space, and the final completion with its stored flag.
 * Account changes are sent without being awaited, so the tests poll the request log or the tracked
 * actions before they assert. The form's services are gathered in a harness that counts error
 * dialogs and collects tracked actions, while completion is tested with a bare token and no login.
 * Space creation keeps state between calls, which is why its tests begin with
 * startCreatorOnboarding.
 */
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';
import { Auth } from '@/providers/auth';
import { ProjectProvider } from '@/providers/project_provider';
import { User } from '@/providers/user';

import { DEMO_PASSWORD } from '../../../../mock-api/db';
import { setUpMockApi } from '../../../../test/mock_api';
import { waitUntil } from '../../../../test/wait_until';
import {
  completeCreatorOnboarding,
  createFirstSpace,
  startCreatorOnboarding,
  submitGetStarted,
  type GetStartedServices,
} from '../creator_onboarding/creator_onboarding';

const mock = setUpMockApi();

const sessions: Auth[] = [];
afterEach(() => {
  for (const auth of sessions.splice(0)) auth.dispose();
});

async function signIn(email = 'maya@example.com'): Promise<Auth> {
  const auth = new Auth();
  sessions.push(auth);
  await auth.login(email, DEMO_PASSWORD);
  return auth;
}

/**
 * What a form test needs to observe: the services passed in, plus the two records that those
 * services write to. Read the records through the harness, since errorDialogs is a plain number
 * and a copy taken early would not change.
 */
type Harness = {
  services: GetStartedServices;
  tracked: string[];
  errorDialogs: number;
};

async function signedIn(email = 'maya@example.com'): Promise<Harness> {
  const auth = await signIn(email);
  mock.api.requests = [];
  // The callbacks below refer to harness while it is still being built. That works because they
  // run later, during a submit, when the constant has its value.
  const harness: Harness = {
    tracked: [],
    errorDialogs: 0,
    services: {
      user: new User([], { authToken: auth.authToken }),
      auth,
      analytics: { track: (action) => harness.tracked.push(action) },
      showSaveError: async () => {
        harness.errorDialogs += 1;
      },
    },
  };
  return harness;
}

// The account changes are started, not awaited: wait until the stand-in has them all.
async function sent(count: number): Promise<string[]> {
  // Recomputed on each poll, because the log grows while waiting. Error log posts are left out,
  // since a failing call may add them at any moment and upset the count.
  const paths = () =>
    mock.api.requests
      .filter((request) => request.path !== '/app/error/log')
      .map((request) => `${request.method} ${request.path}`);
  // Waits for at least this many and then returns whatever is there, so an extra request shows up
  // in the caller's exact comparison. A count of 0 is met at once.
  await waitUntil(() => paths().length >= count, `${count} account requests`);
  return paths();
}

describe('submitGetStarted', () => {
  // The second row shows the order of the checks: an empty name stops the submit even when a code
  // is given, before the code is looked up.
  it.each([
    ['', ''],
    ['', 'MAYA-LEVIN'],
  ])('stops at the empty name %j (code %j) and sends nothing', async (name, code) => {
    const { services } = await signedIn();
    expect(await submitGetStarted(name, code, services)).toBe('missingName');
    expect(await sent(0)).toEqual([]);
  });

  it('without a code upgrades the account, saves the name and refreshes the profile', async () => {
    const harness = await signedIn();
    // Three spaces count as a name, since only the empty string is refused, and the PATCH body
    // below carries them untrimmed.
    expect(await submitGetStarted('   ', '', harness.services)).toBe('next');
    expect((await sent(3)).sort()).toEqual([
      'GET /users/me',
      'PATCH /users/me',
      'POST /users/me/upgrade-to-community',
    ]);
    expect(JSON.parse(mock.api.requestsTo('PATCH', '/users/me')[0].body)).toEqual({ name: '   ' });
    expect(mock.api.requestsTo('POST', '/users/me/referrer/by-code/MAYA-LEVIN')).toHaveLength(0);
  });

  it('with a valid code checks it, then saves the name, the referrer, the upgrade and refreshes', async () => {
    const harness = await signedIn();
    expect(await submitGetStarted('Clay Club', 'NORTHSIDE', harness.services)).toBe('next');
    // Six requests: the code check, then five more. The check must come first because its answer
    // decides whether the others are sent at all.
    const paths = await sent(6);
    expect(paths[0]).toBe('GET /users/referral-code/NORTHSIDE/check');
    // Sent side by side, so they may arrive in any order.
    expect(paths.slice(1).sort()).toEqual([
      'GET /users/me',
      'GET /users/me',
      'PATCH /users/me',
      'POST /users/me/referrer/by-code/NORTHSIDE',
      'POST /users/me/upgrade-to-community',
    ]);
    // The name's save is tracked once its answer is in.
    await waitUntil(() => harness.tracked.length > 0, 'the name save tracked');
    expect(harness.tracked).toEqual(['Updated Profile']);
    expect(mock.api.db.userByEmail('maya@example.com')?.isCommunity).toBe(true);
  });

  it('stops at a code the server does not know and sends nothing more', async () => {
    const { services } = await signedIn();
    expect(await submitGetStarted('Clay Club', 'NOPE', services)).toBe('invalidCode');
    // One request in total: the check itself. An unknown code leaves the name, the referrer and
    // the upgrade untouched.
    expect(await sent(1)).toEqual(['GET /users/referral-code/NOPE/check']);
  });

  it('tells a check that failed apart, so the creator may press again', async () => {
    const { services } = await signedIn();
    // A dropped connection gives no verdict on the code, so the result is 'unchecked' and not
    // 'invalidCode', although NORTHSIDE is a code the server accepts.
    mock.api.addFault({ path: '/users/referral-code/*', drop: true });
    expect(await submitGetStarted('Clay Club', 'NORTHSIDE', services)).toBe('unchecked');
    expect(mock.api.requestsTo('PATCH', '/users/me')).toHaveLength(0);
  });

  it('shows the error dialog for a name save that failed, and still tracks it', async () => {
    const harness = await signedIn();
    mock.api.addFault({ path: '/users/me', method: 'PATCH', drop: true });
    await submitGetStarted('Clay Club', '', harness.services);
    // The failed save is tracked once its dialog has closed.
    await waitUntil(() => harness.tracked.length > 0, 'the name save tracked');
    expect(harness.errorDialogs).toBe(1);
    expect(harness.tracked).toEqual(['Updated Profile']);
  });

  it('shows no dialog for a name save the server refused, and still refreshes', async () => {
    const harness = await signedIn();
    // Here the server answers, with a 422, whereas the test above loses the connection. Only the
    // lost connection opens the dialog.
    mock.api.addFault({ path: '/users/me', method: 'PATCH', status: 422 });
    await submitGetStarted('Clay Club', '', harness.services);
    // The refresh does not depend on the name save succeeding, so the GET is still among the three
    // requests.
    expect(await sent(3)).toContain('GET /users/me');
    expect(harness.errorDialogs).toBe(0);
  });
});

describe('createFirstSpace', () => {
  it('creates one space for a double tap and for a second press after going back', async () => {
    const auth = await signIn();
    const projects = new ProjectProvider({ authToken: auth.authToken });
    startCreatorOnboarding();
    // Both calls start before either has an answer, as with a double tap, so the second has to
    // join the creation in progress. The call after them comes when it has finished and must reuse
    // the result. Three calls, one POST.
    await Promise.all([
      createFirstSpace(projects, auth.authToken, 'Compost 101', 'Soil'),
      createFirstSpace(projects, auth.authToken, 'Compost 101', 'Soil'),
    ]);
    await createFirstSpace(projects, auth.authToken, 'Compost 101', 'Soil');
    const posts = mock.api.requestsTo('POST', '/projects');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].body)).toEqual({
      title: 'Compost 101',
      description: 'Soil',
      private: false,
      collaborating: true,
      tags: [],
    });
    expect(projects.project?.title).toBe('Compost 101');
  });

  it('sends a new creation after one that failed, and again in a new run', async () => {
    const auth = await signIn();
    const projects = new ProjectProvider({ authToken: auth.authToken });
    startCreatorOnboarding();
    // The fault is used up by the first POST, so the second call reaches the server normally.
    mock.api.addFault({ path: '/projects', method: 'POST', drop: true, times: 1 });
    await expect(createFirstSpace(projects, auth.authToken, 'A', 'B')).rejects.toThrow();
    await createFirstSpace(projects, auth.authToken, 'A', 'B');
    // A new run forgets the space made in the previous one. Without this call the same title and
    // description would not be posted again.
    startCreatorOnboarding();
    await createFirstSpace(projects, auth.authToken, 'A', 'B');
    // Three posts: the dropped one, the retry that succeeded and the one of the new run.
    expect(mock.api.requestsTo('POST', '/projects')).toHaveLength(3);
  });
});

describe('completeCreatorOnboarding', () => {
  async function user(): Promise<User> {
    // Takes a token straight from the mock instead of logging in, so no Auth is created and none
    // has to be disposed.
    return new User([], { authToken: mock.bearerFor('maya@example.com') });
  }

  async function isOnboardedStored(): Promise<boolean> {
    // Tests whether the key is present, not what value it holds.
    return (await getPreferences()).containsKey(PREFERENCE_KEYS.creatorOnboarded);
  }

  // Leaving the ideas out and leaving them empty are different: undefined sends an empty object,
  // while '' sends the key with an empty string.
  it.each([
    [undefined, {}],
    ['', { subscription_ideas: '' }],
    ['Zines', { subscription_ideas: 'Zines' }],
  ])('sends the ideas %j as %j and stores the flag on 201', async (ideas, body) => {
    expect(await completeCreatorOnboarding(await user(), ideas)).toBe(true);
    const [sentRequest] = mock.api.requestsTo('POST', '/users/me/creator-onboarding/completed');
    expect(JSON.parse(sentRequest.body)).toEqual(body);
    expect(await isOnboardedStored()).toBe(true);
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the onboarding open after %s', async (_case, fault) => {
    mock.api.addFault({ path: '/users/me/creator-onboarding/completed', ...fault });
    expect(await completeCreatorOnboarding(await user())).toBe(false);
    // The flag must appear only after the server has confirmed. This check needs preferences that
    // start without the key, since the tests above store it.
    expect(await isOnboardedStored()).toBe(false);
  });
});

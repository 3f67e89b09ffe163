/*
 * Saves profile fields and personas through Auth, then reads "/users/me" with a plain fetch, so
 * the checks rest on what the mock server stored and not on the client's own record. signedIn
 * supplies the session together with the authorization string that the direct read needs.
 */
import { config } from '@/config';
import { Auth } from '@/providers/auth';
import { User } from '@/providers/user';

import { MAYA } from '../../../mock-api/data_users';
import { DEMO_PASSWORD } from '../../../mock-api/db';
import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

const sessions: Auth[] = [];
afterEach(() => {
  for (const auth of sessions.splice(0)) auth.dispose();
});

async function signedIn(): Promise<{ auth: Auth; authorization: string }> {
  const auth = new Auth();
  sessions.push(auth);
  await auth.login('maya@example.com', DEMO_PASSWORD);
  return { auth, authorization: auth.authToken ?? '' };
}

/**
 * Bypasses the stores on purpose: a save that only changed local state would not show up here.
 */
async function usersMe(authorization: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${config.apiBase}/users/me`, {
    headers: { Authorization: authorization },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

describe('Auth.saveProfileFields', () => {
  it('saves the profile keys so the next "/users/me" shows them', async () => {
    const { auth, authorization } = await signedIn();
    const body = {
      name: 'Maya L',
      city: 'Bristol',
      country: 'UK',
      longitude: null,
      latitude: null,
      profession: 'Printer',
      strapline: 'Prints',
      small_bio: 'I print.',
      interests: '',
      'hidden-interests': 'Zines, Risograph',
      skills: '',
      'hidden-skills': 'Drawing',
      social: { type: ['Twitter', null], domain: ['https://t.example/m', 'https://m.example'] },
    };

    await expect(auth.saveProfileFields(body)).resolves.toBe(true);

    const [request] = mock.api.requestsTo('PATCH', '/users/me');
    // Null coordinates are not sent at all.
    expect(JSON.parse(request.body)).not.toHaveProperty('longitude');
    const record = await usersMe(authorization);
    expect(record).toMatchObject({
      name: 'Maya L',
      strapline: 'Prints',
      bio: 'I print.',
      profile: { city: 'Bristol', country: 'UK', profession: 'Printer', small_bio: 'I print.' },
      interests: { data: [{ tag: 'Zines' }, { tag: 'Risograph' }] },
      skills: { data: [{ tag: 'Drawing' }] },
      socialNetworks: [
        { name: 'Twitter', pivot: { url: 'https://t.example/m' } },
        { name: null, pivot: { url: 'https://m.example' } },
      ],
    });
  });

  it('is false for a refused save', async () => {
    const { auth } = await signedIn();
    // A refusal resolves to false instead of rejecting, so callers must look at the result and not
    // rely on a catch.
    mock.api.addFault({ path: '/users/me', method: 'PATCH', status: 422, json: {} });
    await expect(auth.saveProfileFields({ name: 'x' })).resolves.toBe(false);
  });

  it('keeps the chosen personas in the record', async () => {
    const { auth, authorization } = await signedIn();
    // Used only to fetch the persona catalogue; it has no profileSaves, and the save below is made
    // on auth directly.
    const user = new User([], { authToken: authorization, userId: MAYA });
    const [first] = await user.getAllPersonas();
    await expect(auth.savePersonas([first.id])).resolves.toBe(true);
    expect((await usersMe(authorization)).personas).toEqual([first.id]);
  });
});

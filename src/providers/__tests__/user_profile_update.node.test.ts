import { config } from '@/config';
import { User } from '@/providers/user';

import { MAYA } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

async function usersMe(authorization: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${config.apiBase}/users/me`, {
    headers: { Authorization: authorization },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

describe('updateUserData', () => {
  it('saves the profile keys so the next "/users/me" shows them', async () => {
    const authorization = mock.bearerFor();
    const user = new User([], { authToken: authorization, userId: MAYA });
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

    await expect(user.updateUserData(authorization, body)).resolves.toBe(true);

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
    const authorization = mock.bearerFor();
    mock.api.addFault({ path: '/users/me', method: 'PATCH', status: 422, json: {} });
    await expect(new User([]).updateUserData(authorization, { name: 'x' })).resolves.toBe(false);
  });

  it('keeps the chosen personas in the record', async () => {
    const authorization = mock.bearerFor();
    const user = new User([], { authToken: authorization });
    const [first] = await user.getAllPersonas();
    await expect(user.postPersonas([first.id])).resolves.toBe(true);
    expect((await usersMe(authorization)).personas).toEqual([first.id]);
  });
});

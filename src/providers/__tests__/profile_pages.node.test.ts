/*
 * Checks User.loadProfileDetails with Maya's session reading other profiles from the mock API. A
 * successful call resolves to the details, keeps them for profileMap and notifies listeners. A
 * refused request rejects with HttpException, an answer of the wrong shape with JsonTypeError.
 */
import { HttpException } from '@/models/http_exception';
import { User } from '@/providers/user';
import { JsonTypeError } from '@/base/json_values';

import { MAYA, PRIYA, RISO, TOMAS } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

function mayasUser(): User {
  return new User([], { authToken: mock.bearerFor('maya@example.com'), userId: MAYA });
}

describe('User.loadProfileDetails', () => {
  it('reads a full profile, keeps its map as the viewed user and notifies', async () => {
    const user = mayasUser();
    const listener = jest.fn();
    user.addListener(listener);

    const details = await user.loadProfileDetails(PRIYA);

    expect(details).toMatchObject({
      id: PRIYA,
      name: 'Priya Natarajan',
      isCommunity: false,
      intents: ['find mentors', 'collaborate with others'],
      skills: ['Throwing', 'Glaze chemistry'],
      icebreakers: [['My perfect weekend', 'A full kiln and a long walk.']],
    });
    // Compared by identity: the promise and profileMap hand out the same object, so changing one
    // changes the other.
    expect(user.profileMap(PRIYA)).toBe(details);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads a community with its values and another person with empty About data', async () => {
    const user = mayasUser();
    await expect(user.loadProfileDetails(RISO)).resolves.toMatchObject({
      isCommunity: true,
      values: 'Be kind, credit the makers and share what you learn.',
    });
    // Missing About data has to come out as empty lists, which lets callers loop over them without
    // a null check.
    await expect(user.loadProfileDetails(TOMAS)).resolves.toMatchObject({
      intents: [],
      socialNetworks: [],
      icebreakers: [],
    });
  });

  it('fails with the server’s message for an unknown profile, and is logged', async () => {
    const loading = mayasUser().loadProfileDetails('nobody');
    await expect(loading).rejects.toBeInstanceOf(HttpException);
    await mock.waitForRequest('POST', '/app/error/log');
  });

  it('fails on an answer that is not a profile', async () => {
    // The answer is successful and has a "data", but it is a list where a map is expected.
    mock.api.addFault({ path: `/profile/${PRIYA}`, json: { data: ['not a profile'] } });
    await expect(mayasUser().loadProfileDetails(PRIYA)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

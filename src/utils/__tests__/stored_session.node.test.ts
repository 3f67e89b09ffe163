import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';
import { readSessionParts } from '@/transformers/session_record_transformer';
import {
  storedAuthorization,
  storedCurrentUser,
  storedSession,
  storedUserUuid,
} from '@/utils/stored_session';

import { setUpMockApi } from '../../../test/mock_api';

setUpMockApi();

async function store(text: string): Promise<void> {
  await (await getPreferences()).setString(PREFERENCE_KEYS.sessionRecord, text);
}

describe('the stored session reader', () => {
  it('reads nothing without a record', async () => {
    expect(await storedSession()).toEqual({});
    expect(await storedUserUuid()).toBeUndefined();
    expect(await storedAuthorization()).toBe('');
  });

  it('reads the user, the uuid and the authorization of a record', async () => {
    await store(
      JSON.stringify({ token: 't1', tokenType: 'Bearer', userData: { public_uuid: 'u1' } }),
    );
    expect(await storedCurrentUser()).toEqual({ public_uuid: 'u1' });
    expect(await storedUserUuid()).toBe('u1');
    expect(await storedAuthorization()).toBe('Bearer t1');
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an object', '[1, 2]'],
  ])('reads %s as an empty record', async (_case, text) => {
    await store(text);
    expect(await storedSession()).toEqual({});
  });

  it('leaves out each field of the wrong type', () => {
    expect(
      readSessionParts(
        JSON.stringify({ token: 5, userData: 'x', firstTimeOnApp: 'yes', userId: 'id' }),
      ),
    ).toEqual({ userId: 'id' });
  });
});

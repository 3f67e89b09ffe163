import { currentUserOf } from '@/transformers/current_user';

describe('currentUserOf', () => {
  it('reads the keys the Parts use, and gives the same member for the same record', () => {
    const data = {
      public_uuid: 'u1',
      name: 'Maya Levin',
      email: 'maya@example.com',
      is_community: false,
      is_online: true,
      icebreakers: [],
    };
    const member = currentUserOf(data);
    expect(member).toMatchObject({
      uuid: 'u1',
      name: 'Maya Levin',
      email: 'maya@example.com',
      isCommunity: false,
      isOnline: true,
      recommendedHomeScreen: null,
      icebreakers: [],
    });
    expect(member.data).toBe(data);
    expect(currentUserOf(data)).toBe(member);
    expect(currentUserOf({ ...data })).not.toBe(member);
  });

  it('reads a key of the wrong type as absent', () => {
    const member = currentUserOf({
      public_uuid: 7,
      name: null,
      is_community: 'yes',
      icebreakers: {},
    });
    expect(member).toMatchObject({ uuid: undefined, name: '', isCommunity: false });
    expect(member.icebreakers).toBeUndefined();
  });
});

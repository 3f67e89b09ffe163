/*
 * Pins down how readProfileDetails turns a raw profile answer into a details record. One test
 * feeds it a filled answer, one a nearly empty answer and one malformed input, so together they
 * mark the line between values that are quietly normalised and values that stop the read with a
 * JsonTypeError.
 */
import { readProfileDetails } from '@/transformers/profile_details_reader';
import { JsonTypeError } from '@/base/json_values';

describe('readProfileDetails', () => {
  it('reads the About sections of a full profile', () => {
    // Several inputs are deliberately uneven: learning is false, personas mixes a text with the
    // number 7, and a network's value sits under pivot.url.
    const details = readProfileDetails({
      public_uuid: 'p-1',
      name: 'Priya Natarajan',
      bio: 'Pots.',
      badges: ['champion'],
      is_community: false,
      current_user_follows: true,
      profile: { profession: 'Ceramicist', city: 'Bristol', learning: false, exploring: 'Glazes' },
      interests: { data: [{ tag: 'Ceramics' }] },
      skills: { data: [{ tag: 'Throwing' }] },
      intents: { data: [{ intent: 'find mentors' }] },
      personas: ['x', 7],
      socialNetworks: [{ name: 'instagram', pivot: { url: 'priya' } }],
      icebreakers: { 'My perfect weekend': 'A full kiln.' },
      followingPreview: { data: [{ name: 'Tomás', profileImage: 'https://t', is_online: true }] },
      followingUuids: ['t-1', 't-2'],
    });
    // The false learning becomes undefined, 7 becomes '7', and icebreakers turn from an object
    // into key and value pairs.
    expect(details).toMatchObject({
      id: 'p-1',
      bio: 'Pots.',
      hasProfile: true,
      profession: 'Ceramicist',
      learning: undefined,
      exploring: 'Glazes',
      interests: ['Ceramics'],
      skills: ['Throwing'],
      intents: ['find mentors'],
      personas: ['x', '7'],
      socialNetworks: [{ name: 'instagram', value: 'priya' }],
      icebreakers: [['My perfect weekend', 'A full kiln.']],
      followingPreview: [{ name: 'Tomás', profileImage: 'https://t', isOnline: true }],
      followingUuids: ['t-1', 't-2'],
      currentUserFollows: true,
    });
  });

  it('reads an empty profile: false texts, absent lists and an empty icebreaker list', () => {
    // Here icebreakers is a list and followingUuids is wrapped in "data", while the full profile
    // has an object and a bare list; both shapes must stay readable.
    const details = readProfileDetails({
      public_uuid: 'p-2',
      name: 'Tomás',
      bio: false,
      icebreakers: [],
      followingUuids: { data: [] },
    });
    expect(details).toMatchObject({
      bio: undefined,
      hasProfile: false,
      badges: [],
      interests: [],
      icebreakers: [],
      followingPreview: [],
      followingUuids: [],
      currentUserFollows: false,
    });
  });

  it('refuses an answer that is not a profile', () => {
    expect(() => readProfileDetails(['not', 'a', 'map'])).toThrow(JsonTypeError);
    // Leniency ends at a "data" that is present but is not a list.
    expect(() => readProfileDetails({ interests: { data: 'none' } })).toThrow(JsonTypeError);
  });
});

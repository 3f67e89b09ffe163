/*
 * Runs the matchmaking rules against tables of small inputs and their expected answers. The member
 * cases are raw JSON objects that pass through currentUserOf first, so a failing row can come from
 * that transformer as well as from the rule under test. The time cases pass their own `now`, so
 * the result does not depend on when the tests run. The two member rules treat the placeholder
 * picture differently: it is missing for the prompt cards but present for the connect check.
 */
import {
  achieveLine,
  arePromptsShown,
  firstNameOf,
  hasMissingProfileData,
  locationLine,
  matchesConnectionQuery,
  missingPromptItem,
  type PromptItem,
} from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import type { JsonObject } from '@/base/json_values';
import { currentUserOf } from '@/transformers/current_user';

/**
 * Each of these must count as no photo for missingPromptItem, whatever its host or query. The
 * first one is used again for hasMissingProfileData, where it does count as a photo.
 */
const PLACEHOLDERS = [
  'https://images.pomsa.app/images/icons/user-placeholder.jpg',
  'https://images.dev.pomsa.app/images/icons/user-placeholder.jpg',
  // The stand-in serves it from its content folder, and a host may add a query.
  'http://127.0.0.1:4010/content/images/icons/user-placeholder.jpg',
  'https://images.pomsa.app/images/icons/user-placeholder.jpg?w=120',
];
const PHOTO = 'https://content/maya.png';
/**
 * Cases spread this and blank one key, so the checks before that key pass and the expected item
 * can only come from the blanked one.
 */
const FULL_PROFILE = { learning: 'a', exploring: 'b', profession: 'c', country: 'd' };

describe('missingPromptItem', () => {
  // The first gap wins, in the order photo, learning, exploring, profession, country: `{}` lacks
  // all five and still gives 'photo'.
  it.each<[string, JsonObject, PromptItem | null]>([
    ['no photo', {}, 'photo'],
    ['an empty photo', { profileImage: '' }, 'photo'],
    ...PLACEHOLDERS.map((image): [string, JsonObject, PromptItem | null] => [
      `the placeholder ${image}`,
      { profileImage: image },
      'photo',
    ]),
    ['blanks only', { profileImage: '  ' }, 'photo'],
    [
      'a photo whose name only starts like the placeholder',
      {
        profileImage: 'https://content/images/icons/user-placeholder.jpg.png',
        profile: FULL_PROFILE,
      },
      null,
    ],
    ['no profile map: learning comes first', { profileImage: PHOTO }, 'achieving'],
    [
      'learning false',
      { profileImage: PHOTO, profile: { ...FULL_PROFILE, learning: false } },
      'achieving',
    ],
    [
      'no exploring',
      { profileImage: PHOTO, profile: { ...FULL_PROFILE, exploring: '' } },
      'exploring',
    ],
    [
      'no profession',
      { profileImage: PHOTO, profile: { ...FULL_PROFILE, profession: null } },
      'profession',
    ],
    ['no country', { profileImage: PHOTO, profile: { ...FULL_PROFILE, country: '' } }, 'location'],
    ['everything', { profileImage: PHOTO, profile: FULL_PROFILE }, null],
  ])('%s', (_case, record, expected) => {
    expect(missingPromptItem(currentUserOf(record))).toBe(expected);
  });
});

describe('arePromptsShown', () => {
  const now = new Date(2026, 2, 10, 12, 0, 0);
  // The hours are taken off the timestamp and the text is then written from local getters without
  // a zone mark. It therefore has to be read back as local time for the gap to come out exact.
  const hoursAgo = (hours: number) => {
    const date = new Date(now.getTime() - hours * 3_600_000);
    const pad = (value: number) => String(value).padStart(2, '0');
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
    );
  };
  // The elapsed time is cut to whole days: 191 hours is 7.96 days and becomes 7, still hidden,
  // while 192 hours is exactly 8 and shows the cards. Five hours ahead is cut to 0, so it hides
  // them too.
  it.each([
    ['never put off', null, true],
    ['7 days and 23 hours ago', hoursAgo(7 * 24 + 23), false],
    ['exactly 8 days ago', hoursAgo(8 * 24), true],
    ['in the future (the clock moved back)', hoursAgo(-5), false],
    ['unreadable', 'yesterday', true],
  ])('%s', (_case, stored, expected) => {
    expect(arePromptsShown(stored, now)).toBe(expected);
  });
});

describe('hasMissingProfileData', () => {
  // The photo is checked first, so the row without one is true although bio and exploring are
  // filled. With a photo, either text is enough.
  it.each([
    [
      'a photo, no bio, exploring empty',
      { profileImage: PHOTO, bio: '', profile: { exploring: '' } },
      true,
    ],
    ['a photo and a bio', { profileImage: PHOTO, bio: 'Hi' }, false],
    [
      'a photo and exploring',
      { profileImage: PHOTO, bio: false, profile: { exploring: 'x' } },
      false,
    ],
    ['bio false and no profile', { profileImage: PHOTO, bio: false, profile: null }, true],
    ['no photo with bio and exploring', { bio: 'Hi', profile: { exploring: 'x' } }, true],
    ['the placeholder counts as a photo', { profileImage: PLACEHOLDERS[0], bio: 'Hi' }, false],
  ])('%s', (_case, record, expected) => {
    expect(hasMissingProfileData(currentUserOf(record))).toBe(expected);
  });
});

describe('card lines', () => {
  // The name is not trimmed: splitting ' Leading blank' gives an empty first piece.
  it.each([
    ['Priya Natarajan Rao', 'Priya'],
    ['Cher', 'Cher'],
    [' Leading blank', ''],
  ])('first name of %j', (name, expected) => {
    expect(firstNameOf(name)).toBe(expected);
  });

  it('joins city and country only when both are there', () => {
    expect(locationLine('Leeds', 'United Kingdom')).toBe('Leeds, United Kingdom');
    expect(locationLine('Leeds', '')).toBeNull();
    expect(locationLine(undefined, 'United Kingdom')).toBeNull();
  });

  // Emptiness matters only for learning. An empty bio comes back as '', and null is left for an
  // absent one.
  it('shows learning, else the bio even when empty, else nothing', () => {
    expect(achieveLine('Bio', 'Learning')).toBe('Learning');
    expect(achieveLine('Bio', '')).toBe('Bio');
    expect(achieveLine('', undefined)).toBe('');
    expect(achieveLine(undefined, '')).toBeNull();
  });

  it('finds connections regardless of case, everybody for an empty query', () => {
    expect(matchesConnectionQuery('Tomás Reyes', 'tom')).toBe(true);
    expect(matchesConnectionQuery('Tomás Reyes', 'REY')).toBe(true);
    expect(matchesConnectionQuery('Tomás Reyes', 'zzz')).toBe(false);
    expect(matchesConnectionQuery('Tomás Reyes', '')).toBe(true);
  });
});

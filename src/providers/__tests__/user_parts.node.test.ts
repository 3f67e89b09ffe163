/*
 * Counts notifications to check that an operation on the User store is announced by one of its
 * four parts and by the store itself equally often. notificationsOf attaches a counter to each of
 * the five, runs the operation and returns the totals for the tests to compare. Stores come from
 * makeUser, which registers them for disposal after the test.
 */
import type { ChangeNotifier } from '@/base/change_notifier';
import { User } from '@/providers/user';

import { RISO, STUDIO } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

const made: User[] = [];

function makeUser(): User {
  const user = new User([], { authToken: mock.bearerFor('studio@example.com'), userId: STUDIO });
  made.push(user);
  return user;
}

afterEach(() => {
  for (const user of made.splice(0)) user.dispose();
});

type PartName = 'profilesPart' | 'accountPart' | 'matchesPart' | 'actionsPart';
const PART_NAMES: readonly PartName[] = [
  'profilesPart',
  'accountPart',
  'matchesPart',
  'actionsPart',
];

// How often each part, and the store itself, notified while `run` ran.
async function notificationsOf(user: User, run: () => Promise<unknown>) {
  const counts = { user: 0, profilesPart: 0, accountPart: 0, matchesPart: 0, actionsPart: 0 };
  const follow = (notifier: ChangeNotifier, name: keyof typeof counts) =>
    notifier.addListener(() => {
      counts[name] += 1;
    });
  // Listeners go on before run is called, because a change announced as soon as the operation
  // starts would otherwise be missed.
  follow(user, 'user');
  for (const name of PART_NAMES) follow(user[name], name);
  await run();
  return counts;
}

describe('the parts of the user store', () => {
  it.each<[string, PartName, (user: User) => Promise<unknown>]>([
    ['a follow', 'profilesPart', (user) => user.toggleFollowStatus(undefined, true, false, RISO)],
    ['a profile load', 'profilesPart', (user) => user.getUserByUUID(RISO)],
    ['the persona catalogue', 'accountPart', (user) => user.getAllPersonas()],
    ['the matched connections', 'matchesPart', (user) => user.getUserMatchedConnections()],
    [
      'a completed action',
      'actionsPart',
      (user) => user.setCompletedAction('creator-checklist.bio'),
    ],
  ])('%s notifies the %s part alone, and the store as often', async (_case, part, run) => {
    const user = makeUser();
    const counts = await notificationsOf(user, () => run(user));

    expect(counts[part]).toBeGreaterThan(0);
    // If an operation notifies its part twice, the store must count 2 as well: changes are neither
    // merged nor repeated on the way up.
    expect(counts.user).toBe(counts[part]);
    for (const other of PART_NAMES.filter((name) => name !== part)) {
      // Wrapping the count in an object keyed by the part puts that part's name in the failure
      // message.
      expect({ [other]: counts[other] }).toEqual({ [other]: 0 });
    }
  });

  it('silences every part when the store is replaced', async () => {
    const user = makeUser();
    // Started but not awaited, so the store is disposed while the answer is still on its way and
    // that late answer must stay silent. The cleanup then disposes this store a second time, so
    // dispose has to bear being repeated.
    const pending = user.getUserMatchedConnections();
    user.dispose();
    const counts = await notificationsOf(user, () => pending);

    expect(PART_NAMES.map((name) => user[name].isDisposed)).toEqual([true, true, true, true]);
    expect(counts).toEqual({
      user: 0,
      profilesPart: 0,
      accountPart: 0,
      matchesPart: 0,
      actionsPart: 0,
    });
  });
});

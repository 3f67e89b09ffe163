import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getPreferences } from '@/platform/preferences';

import {
  StoreTree,
  StoreTreeProvider,
  useUser,
  useUserAccount,
  useUserActions,
  useUserMatches,
  useUserProfiles,
} from '@/store_tree';

type PartName = 'profilesPart' | 'accountPart' | 'matchesPart' | 'actionsPart';

const HOOKS = {
  user: useUser,
  profilesPart: useUserProfiles,
  accountPart: useUserAccount,
  matchesPart: useUserMatches,
  actionsPart: useUserActions,
} as const;

type ReaderName = keyof typeof HOOKS;
const READERS = Object.keys(HOOKS) as ReaderName[];

let tree: StoreTree;
let draws: Record<ReaderName, number>;

function countDraw(name: ReaderName): void {
  draws[name] += 1;
}

function Reader({ name }: { name: ReaderName }) {
  HOOKS[name]();
  countDraw(name);
  return <Text>{name}</Text>;
}

// Draws one reader per hook and gives how often each drew again while `change` ran.
function redrawsOf(change: () => void): Record<ReaderName, number> {
  const before = { ...draws };
  act(change);
  return Object.fromEntries(READERS.map((name) => [name, draws[name] - before[name]])) as Record<
    ReaderName,
    number
  >;
}

beforeEach(() => {
  tree = new StoreTree();
  draws = { user: 0, profilesPart: 0, accountPart: 0, matchesPart: 0, actionsPart: 0 };
  render(
    <StoreTreeProvider tree={tree}>
      {READERS.map((name) => (
        <Reader key={name} name={name} />
      ))}
    </StoreTreeProvider>,
  );
});

afterEach(() => tree.dispose());

describe('the user store hooks', () => {
  it.each<PartName>(['profilesPart', 'accountPart', 'matchesPart', 'actionsPart'])(
    'a change of %s redraws its readers and those of the whole store, no others',
    (part) => {
      const redrawn = redrawsOf(() => tree.user[part].notifyListeners());

      const expected = { user: 1, profilesPart: 0, accountPart: 0, matchesPart: 0, actionsPart: 0 };
      expected[part] = 1;
      expect(redrawn).toEqual(expected);
    },
  );

  it('redraws the checklist readers, and only them, when a guidance card is put away', async () => {
    const user = tree.user;
    user.profileCommunityInfoCards = ['topics', 'involved'];

    const redrawn = redrawsOf(() => user.removeProfileCommunityInfoCard('topics'));

    expect(user.profileCommunityInfoCards).toEqual(['involved']);
    expect(redrawn).toEqual({
      user: 1,
      profilesPart: 0,
      accountPart: 0,
      matchesPart: 0,
      actionsPart: 1,
    });
    // The cards left are stored behind, with a notification once the write is queued: the
    // store asked for the preferences first, so it has notified once this has them.
    await act(async () => {
      await getPreferences();
    });
  });
});

import {
  type StoreTree,
  useUser,
  useUserAccount,
  useUserActions,
  useUserMatches,
  useUserProfiles,
} from '@/store_tree';

import { renderHookReaders } from '../../test/hook_redraws';

type PartName = 'profilesPart' | 'accountPart' | 'matchesPart' | 'actionsPart';

const HOOKS = {
  user: useUser,
  profilesPart: useUserProfiles,
  accountPart: useUserAccount,
  matchesPart: useUserMatches,
  actionsPart: useUserActions,
} as const;

type ReaderName = keyof typeof HOOKS;

let tree: StoreTree;
let redrawsOf: (change: () => void) => Record<ReaderName, number>;

beforeEach(() => {
  ({ tree, redrawsOf } = renderHookReaders(HOOKS));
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

  it('redraws the checklist readers, and only them, when a guidance card is put away', () => {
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
  });
});

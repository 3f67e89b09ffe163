import { act } from '@testing-library/react-native';

import { getPreferences } from '@/platform/preferences';

import {
  useUser,
  useUserAccount,
  useUserActions,
  useUserMatches,
  useUserProfiles,
  type StoreTree,
} from '@/store_tree';

import { drawReaders } from './reader_redraws';

type PartName = 'profilesPart' | 'accountPart' | 'matchesPart' | 'actionsPart';

const HOOKS = {
  user: useUser,
  profilesPart: useUserProfiles,
  accountPart: useUserAccount,
  matchesPart: useUserMatches,
  actionsPart: useUserActions,
};

let tree: StoreTree;
let redrawsOf: ReturnType<typeof drawReaders<keyof typeof HOOKS>>['redrawsOf'];
let dispose: () => void;

beforeEach(() => {
  ({ tree, redrawsOf, dispose } = drawReaders(HOOKS));
});

afterEach(() => dispose());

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

import { act } from '@testing-library/react-native';

import { getPreferences } from '@/platform/preferences';

import {
  useUser,
  useUserAccount,
  useUserActions,
  useUserMatches,
  useUserProfiles,
} from '@/store_tree';

import { drawReadersForEachTest, itRedrawsOnlyTheChangedPartsReaders } from './reader_redraws';

const HOOKS = {
  user: useUser,
  profilesPart: useUserProfiles,
  accountPart: useUserAccount,
  matchesPart: useUserMatches,
  actionsPart: useUserActions,
};

const readers = drawReadersForEachTest(HOOKS);

describe('the user store hooks', () => {
  itRedrawsOnlyTheChangedPartsReaders(
    readers,
    'user',
    ['profilesPart', 'accountPart', 'matchesPart', 'actionsPart'],
    (tree, part) => tree.user[part],
  );

  it('redraws the checklist readers, and only them, when a guidance card is put away', async () => {
    const user = readers.tree.user;
    user.profileCommunityInfoCards = ['topics', 'involved'];

    const redrawn = readers.redrawsOf(() => user.removeProfileCommunityInfoCard('topics'));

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

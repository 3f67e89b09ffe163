/*
 * Renders the search filter form over a fresh store and taps options by their words, then checks
 * both the store and the checked state that a screen reader would get.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PeopleSortBy } from '@/providers/search';
import { StoreTree } from '@/store_tree';
import { FilterSearchForm } from '@/widgets/search/filter_search_form';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

/**
 * The form starts on the tab named by search.filter, so 'People' brings up the people sorts and
 * filters that the tests press. The tree is returned so that a test can read the store after a
 * tap.
 */
function open(): StoreTree {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me' };
  tree.search.filter = 'People';
  renderShell(() => <FilterSearchForm />, { tree });
  return tree;
}

describe('FilterSearchForm options', () => {
  it('chooses a sort by a tap on its words, as on its circle', async () => {
    const { search } = open();
    await act(async () => fireEvent.press(screen.getByText('Most followers')));
    expect(search.peopleSortBy).toBe(PeopleSortBy.mostFollowers);
    expect(screen.getByRole('radio', { name: 'Most followers' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Recently joined' })).not.toBeChecked();
  });

  it('turns a filter on and off by its words', async () => {
    const { search } = open();
    await act(async () => fireEvent.press(screen.getByText('My followers')));
    expect(search.checkIfFiltersAreUsed()).toBe(true);
    expect(screen.getByRole('radio', { name: 'My followers' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('My followers')));
    expect(screen.getByRole('radio', { name: 'My followers' })).not.toBeChecked();
  });
});

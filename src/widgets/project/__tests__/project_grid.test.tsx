import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { StoreTree } from '@/store_tree';
import { ProjectGrid } from '@/widgets/project/project_grid';

import { BINDERS, STUDIO } from '../../../../mock-api/data_users';
import { addResource, resourceState } from '../../../../mock-api/routes/resources';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell, untilAnswered } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

async function renderCommunityGrid(community: string, name: string): Promise<StoreTree> {
  const tree = await mock.signedInTree();
  // Watched, not replaced: each card looks up the community it was shared in.
  jest.spyOn(tree.user, 'getUserByUUIDAndReturn');
  // The spy has to be in place before this render, since untilCardsLoaded waits on the calls it
  // records.
  renderShell(() => <ProjectGrid isOwner={false} isCommunity name={name} userId={community} />, {
    tree,
  });
  await screen.findByTestId('sharedResources');
  return tree;
}

/** Lets the cards' look-ups land, so the test reads the cards as they stay. */
const untilCardsLoaded = (tree: StoreTree) =>
  untilAnswered(jest.mocked(tree.user.getUserByUUIDAndReturn));

/** The resources the stand-in lists as shared with `community`. */
const sharedWith = (community: string) =>
  resourceState(mock.api.db).resources.filter((resource) => community in resource.communities);

describe('a community’s spaces page', () => {
  it('lists its shared resources under one "Posts" header', async () => {
    const shared = sharedWith(STUDIO);
    // Guards the seed data: with a single resource, one header per card would also pass the count
    // below, and shared[1] would not exist.
    expect(shared.length).toBeGreaterThan(1);
    const tree = await renderCommunityGrid(STUDIO, 'Northside Studio');
    const list = screen.getByTestId('sharedResources');
    expect(await within(list).findAllByText('   Posts   ')).toHaveLength(1);
    expect(within(list).getByTestId(`postCard-${shared[0].publicUuid}`)).toBeTruthy();
    expect(within(list).getByTestId(`postCard-${shared[1].publicUuid}`)).toBeTruthy();
    await untilCardsLoaded(tree);
  });

  it('shows no header without resources, and the reloaded list once it has one', async () => {
    expect(sharedWith(BINDERS)).toEqual([]);
    const tree = await renderCommunityGrid(BINDERS, 'Bookbinders Guild');
    const loads = `/resources/by-community/${BINDERS}`;
    // A missing header proves something only after the list was asked for, so the test waits for
    // the one request and then lets pending work settle inside act.
    await waitFor(() => expect(mock.api.requestsTo('GET', loads)).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('   Posts   ')).toBeNull();

    // The guild shares a post of its own.
    const post = addResource(mock.api.db, BINDERS, {
      title: 'Coptic stitch, step by step',
      description: '<p>Six holes, one needle.</p>',
      images: [],
      urls: [],
      videos: [],
      type: 'general',
      tags: ['Bookbinding'],
    });
    post.communities[BINDERS] = 'Bookbinders Guild';
    // The trailing then drops the loaded value, so the callback given to act resolves to
    // undefined.
    await act(() => tree.resources.getCommunityResources(BINDERS).then(() => undefined));
    expect(screen.getByText('   Posts   ')).toBeTruthy();
    expect(screen.getByTestId(`postCard-${post.publicUuid}`)).toBeTruthy();
    await untilCardsLoaded(tree);
  });

  it('draws the reloaded list in place of the one it showed', async () => {
    const tree = await renderCommunityGrid(STUDIO, 'Northside Studio');
    await screen.findAllByText('   Posts   ');
    const post = addResource(mock.api.db, STUDIO, {
      title: 'Two-colour registration',
      description: '<p>Pins, then paper.</p>',
      images: [],
      urls: [],
      videos: [],
      type: 'general',
      tags: ['Printmaking'],
    });
    post.communities[STUDIO] = 'Northside Studio';
    // The database already holds the new post but the screen does not, so the card found later
    // must come from the reload.
    expect(screen.queryByTestId(`postCard-${post.publicUuid}`)).toBeNull();

    await act(() => tree.resources.getCommunityResources(STUDIO).then(() => undefined));

    expect(screen.getByTestId(`postCard-${post.publicUuid}`)).toBeTruthy();
    // Still one header: the reloaded list did not add a second section under the first.
    expect(screen.getAllByText('   Posts   ')).toHaveLength(1);
    await untilCardsLoaded(tree);
  });
});

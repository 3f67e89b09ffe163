/*
 * Measures which hook readers redraw when one part of the spaces store changes. The readers are
 * drawn afresh for each test, a store call runs inside `redrawsOf`, and the counts it returns are
 * compared with `none`, overlaid with the readers expected to react. A last test leans on the type
 * checker instead, holding two hook views to their own members.
 */
import {
  mapDataToProject,
  type SpaceCardsView,
  type SpaceListView,
} from '@/providers/project_provider';
import {
  useOpenSpace,
  useProjectProvider,
  useSpaceCards,
  useSpaceList,
  useSpaceMembers,
} from '@/store_tree';

import { space, spacePost } from '../providers/__tests__/space_fixtures';
import { drawReadersForEachTest, itRedrawsOnlyTheChangedPartsReaders } from './reader_redraws';

/**
 * The keys name the counts that `redrawsOf` returns, and the four part keys are also read as
 * properties of `tree.projectProvider`, so they must match the store's own names.
 */
const HOOKS = {
  spaces: useProjectProvider,
  openPart: useOpenSpace,
  listPart: useSpaceList,
  membersPart: useSpaceMembers,
  cardsPart: useSpaceCards,
};

const readers = drawReadersForEachTest(HOOKS);
const NONE = readers.none;

describe('the spaces store hooks', () => {
  itRedrawsOnlyTheChangedPartsReaders(
    readers,
    'spaces',
    ['openPart', 'listPart', 'membersPart', 'cardsPart'],
    (tree, part) => tree.projectProvider[part],
  );

  it('redraws the open space readers, and only them, when a post is filed under a topic', () => {
    const spaces = readers.tree.projectProvider;
    // Set before `redrawsOf` starts, so the count of 1 below belongs to the move alone.
    spaces.project = mapDataToProject(space(), [spacePost('p1', [])], []);

    const redrawn = readers.redrawsOf(() =>
      spaces.movePostsFromUnorganisedToTopic('Paper stock', ['p1']),
    );

    expect(spaces.project.topics[1].posts.map((item) => item.id)).toEqual(['p1']);
    // The whole-store reader counts 1 too, as it is not narrowed to a part; a redraw of the list,
    // members or cards reader would fail the comparison.
    expect(redrawn).toEqual({ ...NONE, spaces: 1, openPart: 1 });
  });

  it('redraws the join request readers, and only them, when a request is decided', () => {
    const spaces = readers.tree.projectProvider;
    spaces.requests = [{ user: { public_uuid: 'sam', name: 'Sam' }, reason: 'Hello' }];

    const redrawn = readers.redrawsOf(() => spaces.removeCollaboratorRequest('sam'));

    expect(spaces.joinRequests).toEqual([]);
    expect(redrawn).toEqual({ ...NONE, spaces: 1, membersPart: 1 });
  });

  it('types each hook down to its subject, so a reader cannot draw another one', () => {
    // Both names point to one object, so the two reads below work at run time. The check is at
    // compile time: an expected error that stops occurring is itself a type error.
    const list: SpaceListView = readers.tree.projectProvider;
    const cards: SpaceCardsView = readers.tree.projectProvider;

    // The same front object, whose other members the type checker refuses to these readers.
    // @ts-expect-error the open space is not the list's subject
    expect(list.project).toBeNull();
    // @ts-expect-error join requests are not the cards' subject
    expect(cards.requests).toEqual([]);
  });
});

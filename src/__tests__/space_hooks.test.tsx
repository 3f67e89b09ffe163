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
  type StoreTree,
} from '@/store_tree';

import { space, spacePost } from '../providers/__tests__/space_fixtures';
import { drawReaders } from './reader_redraws';

type PartName = 'openPart' | 'listPart' | 'membersPart' | 'cardsPart';

const HOOKS = {
  spaces: useProjectProvider,
  openPart: useOpenSpace,
  listPart: useSpaceList,
  membersPart: useSpaceMembers,
  cardsPart: useSpaceCards,
};
const NONE = { spaces: 0, openPart: 0, listPart: 0, membersPart: 0, cardsPart: 0 };

let tree: StoreTree;
let redrawsOf: ReturnType<typeof drawReaders<keyof typeof HOOKS>>['redrawsOf'];
let dispose: () => void;

beforeEach(() => {
  ({ tree, redrawsOf, dispose } = drawReaders(HOOKS));
});

afterEach(() => dispose());

describe('the spaces store hooks', () => {
  it.each<PartName>(['openPart', 'listPart', 'membersPart', 'cardsPart'])(
    'a change of %s redraws its readers and those of the whole store, no others',
    (part) => {
      const redrawn = redrawsOf(() => tree.projectProvider[part].notifyListeners());

      expect(redrawn).toEqual({ ...NONE, spaces: 1, [part]: 1 });
    },
  );

  it('redraws the open space readers, and only them, when a post is filed under a topic', () => {
    const spaces = tree.projectProvider;
    spaces.project = mapDataToProject(space(), [spacePost('p1', [])], []);

    const redrawn = redrawsOf(() => spaces.movePostsFromUnorganisedToTopic('Paper stock', ['p1']));

    expect(spaces.project.topics[1].posts.map((item) => item.id)).toEqual(['p1']);
    expect(redrawn).toEqual({ ...NONE, spaces: 1, openPart: 1 });
  });

  it('redraws the join request readers, and only them, when a request is decided', () => {
    const spaces = tree.projectProvider;
    spaces.requests = [{ user: { public_uuid: 'sam', name: 'Sam' }, reason: 'Hello' }];

    const redrawn = redrawsOf(() => spaces.removeCollaboratorRequest('sam'));

    expect(spaces.joinRequests).toEqual([]);
    expect(redrawn).toEqual({ ...NONE, spaces: 1, membersPart: 1 });
  });

  it('types each hook down to its subject, so a reader cannot draw another one', () => {
    const list: SpaceListView = tree.projectProvider;
    const cards: SpaceCardsView = tree.projectProvider;

    // The same front object, whose other members the type checker refuses to these readers.
    // @ts-expect-error the open space is not the list's subject
    expect(list.project).toBeNull();
    // @ts-expect-error join requests are not the cards' subject
    expect(cards.requests).toEqual([]);
  });
});

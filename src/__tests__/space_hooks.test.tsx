import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapDataToProject } from '@/providers/project_provider';
import {
  StoreTree,
  StoreTreeProvider,
  useOpenSpace,
  useProjectProvider,
  useSpaceCards,
  useSpaceList,
  useSpaceMembers,
} from '@/store_tree';

import { space, spacePost } from '../providers/__tests__/space_fixtures';

type PartName = 'openPart' | 'listPart' | 'membersPart' | 'cardsPart';

const HOOKS = {
  spaces: useProjectProvider,
  openPart: useOpenSpace,
  listPart: useSpaceList,
  membersPart: useSpaceMembers,
  cardsPart: useSpaceCards,
} as const;

type ReaderName = keyof typeof HOOKS;
const READERS = Object.keys(HOOKS) as ReaderName[];
const NONE: Record<ReaderName, number> = {
  spaces: 0,
  openPart: 0,
  listPart: 0,
  membersPart: 0,
  cardsPart: 0,
};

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
  draws = { ...NONE };
  render(
    <StoreTreeProvider tree={tree}>
      {READERS.map((name) => (
        <Reader key={name} name={name} />
      ))}
    </StoreTreeProvider>,
  );
});

afterEach(() => tree.dispose());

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
});

import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChangeNotifier } from '@/base/change_notifier';
import { StoreTree, StoreTreeProvider } from '@/store_tree';

/**
 * Draws one reader per hook under a new store tree. `redrawsOf(change)` gives how often each
 * reader drew again while `change` ran; `dispose` ends the tree.
 */
export function drawReaders<Name extends string>(hooks: Record<Name, () => unknown>) {
  const names = Object.keys(hooks) as Name[];
  const tree = new StoreTree();
  const draws = Object.fromEntries(names.map((name) => [name, 0])) as Record<Name, number>;
  const countDraw = (name: Name): void => {
    draws[name] += 1;
  };

  function Reader({ name }: { name: Name }) {
    hooks[name]();
    countDraw(name);
    return <Text>{name}</Text>;
  }

  render(
    <StoreTreeProvider tree={tree}>
      {names.map((name) => (
        <Reader key={name} name={name} />
      ))}
    </StoreTreeProvider>,
  );

  const redrawsOf = (change: () => void): Record<Name, number> => {
    const before = { ...draws };
    act(change);
    return Object.fromEntries(names.map((name) => [name, draws[name] - before[name]])) as Record<
      Name,
      number
    >;
  };
  return { tree, redrawsOf, dispose: () => tree.dispose() };
}

/**
 * `drawReaders` anew before each test of the file, its tree ended after it. `tree` and
 * `redrawsOf` are the running test's; `none` counts no redraw of any reader.
 */
export function drawReadersForEachTest<Name extends string>(hooks: Record<Name, () => unknown>) {
  let drawn: ReturnType<typeof drawReaders<Name>> | undefined;
  beforeEach(() => {
    drawn = drawReaders(hooks);
  });
  afterEach(() => drawn?.dispose());
  const current = () => {
    if (drawn === undefined) throw new Error('The readers are drawn only while a test runs.');
    return drawn;
  };
  const names = Object.keys(hooks) as Name[];
  return {
    get tree(): StoreTree {
      return current().tree;
    },
    redrawsOf: (change: () => void) => current().redrawsOf(change),
    none: Object.fromEntries(names.map((name) => [name, 0])) as Record<Name, number>,
  };
}

/**
 * What every composed store's hooks promise: a notification of one part redraws the readers
 * of that part and those of the whole store (`storeReader`), no others.
 */
export function itRedrawsOnlyTheChangedPartsReaders<Name extends string, Part extends Name>(
  readers: ReturnType<typeof drawReadersForEachTest<Name>>,
  storeReader: Name,
  parts: Part[],
  partOf: (tree: StoreTree, part: Part) => ChangeNotifier,
) {
  it.each<Part>(parts)(
    'a change of %s redraws its readers and those of the whole store, no others',
    (part) => {
      const redrawn = readers.redrawsOf(() => partOf(readers.tree, part).notifyListeners());

      expect(redrawn).toEqual({ ...readers.none, [storeReader]: 1, [part]: 1 });
    },
  );
}

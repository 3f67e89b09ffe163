import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StoreTree, StoreTreeProvider } from '@/store_tree';

/**
 * Draws one reader per hook under a fresh store tree; `redrawsOf(change)` gives how often
 * each reader drew again while `change` ran. For the tests of a composed store's hooks.
 */
export function renderHookReaders<Name extends string>(hooks: Record<Name, () => unknown>) {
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
  return { tree, redrawsOf };
}

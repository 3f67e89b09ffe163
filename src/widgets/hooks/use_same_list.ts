import { useState } from 'react';

/**
 * The list as first seen for as long as each read holds the same records in the same order,
 * so a getter that hands out a copy on every read can stand in a dependency list: a new
 * record, or a record more or fewer, makes a new list.
 */
export function useSameList<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(list);
  const isSame = kept.length === list.length && kept.every((item, index) => item === list[index]);
  if (!isSame) setKept(list);
  return isSame ? kept : list;
}

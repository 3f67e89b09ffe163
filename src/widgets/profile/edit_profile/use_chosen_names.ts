import { useState } from 'react';

import {
  newTagNameProblem,
  upperFirst,
  withTagName,
  withoutTagName,
} from '@/utils/screens/profile_screens/profile_update';

export type ChosenNames = {
  names: readonly string[];
  /** Why the last suggested name was refused; undefined when it was not. */
  problem: string | undefined;
  add: (name: string) => void;
  /** Adds a suggested name with its first letter upper-cased, unless it is refused. */
  addNew: (text: string) => void;
  remove: (name: string) => void;
  toggle: (name: string, isChosen: boolean) => void;
};

/** The chosen tag names of a picker: no empty names, none twice whatever its case. */
export function useChosenNames(initial: () => readonly string[]): ChosenNames {
  const [names, setNames] = useState(initial);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const add = (name: string) => {
    setProblem(undefined);
    setNames((current) => withTagName(current, name));
  };
  const remove = (name: string) => setNames((current) => withoutTagName(current, name));
  return {
    names,
    problem,
    add,
    addNew: (text) => {
      const refusal = newTagNameProblem(text);
      if (refusal !== undefined) {
        setProblem(refusal);
        return;
      }
      add(upperFirst(text.trim()));
    },
    remove,
    toggle: (name, isChosen) => (isChosen ? remove(name) : add(name)),
  };
}

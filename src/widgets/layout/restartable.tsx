import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<() => void>(() => undefined);

export type RestartableProps = {
  children: ReactNode;
};

/**
 * Holds the whole app below it. A restart remounts everything under a new key, so every
 * store, screen and the navigation state start again from nothing.
 */
export function Restartable({ children }: RestartableProps) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((current) => current + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Throws the tree below the nearest `Restartable` away and builds it again. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}

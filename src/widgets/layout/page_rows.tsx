import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
} from 'react';

/**
 * A page whose one scrolling list holds views that are themselves lists (a profile's tabs):
 * the part that loads and lays out a list hands its rows to the page's list, which draws only
 * the rows near the screen (`GROWING_LIST`), so a long list keeps a bounded number of views.
 * Each row is an element with its own key. Outside such a page there is no list to hand the
 * rows to, and the part draws them in place.
 */
export type PageRowsSink = (rows: readonly ReactElement[] | null) => void;

const PageRowsContext = createContext<PageRowsSink | null>(null);

/** Gives the parts inside it the page list's slot for their rows. */
export const PageRowsSlot = PageRowsContext.Provider;

/** Whether the rows of the part drawing this go to a page list (`PageRows`). */
export function useIsInPageList(): boolean {
  return useContext(PageRowsContext) !== null;
}

/** Hands `rows` to the page list around it; draws nothing itself. */
export function PageRows({ rows }: { rows: readonly ReactElement[] }) {
  const sink = useContext(PageRowsContext);
  useEffect(() => sink?.(rows), [sink, rows]);
  // The rows leave the page list with the part that gave them.
  useEffect(() => (sink === null ? undefined : () => sink(null)), [sink]);
  return null;
}

/** The rows each slot of a page last handed over, for the page's list to read. */
export class PageRowsStore {
  private readonly rows = new Map<number, readonly ReactElement[]>();
  private readonly sinks = new Map<number, PageRowsSink>();
  private readonly listeners = new Set<() => void>();

  /** The sink of slot `index`: the same function each time, so parts need not hand again. */
  sinkFor(index: number): PageRowsSink {
    let sink = this.sinks.get(index);
    if (sink === undefined) {
      sink = (rows) => {
        if (rows === null) this.rows.delete(index);
        else this.rows.set(index, rows);
        for (const listener of this.listeners) listener();
      };
      this.sinks.set(index, sink);
    }
    return sink;
  }

  rowsOf(index: number): readonly ReactElement[] {
    return this.rows.get(index) ?? NO_ROWS;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const NO_ROWS: readonly ReactElement[] = [];

/** The rows slot `index` of `store` holds now; redraws as they change. */
export function usePageRows(store: PageRowsStore, index: number): readonly ReactElement[] {
  return useSyncExternalStore(store.subscribe, () => store.rowsOf(index));
}

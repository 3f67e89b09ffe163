// The loading convention (src/ARCHITECTURE.md): every list a screen waits for has a status,
// kept by its store, and one view switch draws it.

export type LoadStatus =
  | { readonly state: 'idle' }
  | { readonly state: 'loading' }
  | { readonly state: 'loaded' }
  | { readonly state: 'failed'; readonly error: unknown };

export const IDLE: LoadStatus = { state: 'idle' };
export const LOADING: LoadStatus = { state: 'loading' };
export const LOADED: LoadStatus = { state: 'loaded' };

/**
 * One list's status in its store. `run` marks the list loading, then loaded or failed by
 * the newest load only (an overtaken load's end changes nothing); each change notifies.
 * A load that ends without an error may still leave its list unread (a refusal its store
 * reads as nothing to show): `failureOf` then names it, and the status is failed.
 */
export class LoadTracker {
  status: LoadStatus = IDLE;
  private latest = 0;

  constructor(private readonly notify: () => void) {}

  async run<T>(load: () => Promise<T>, failureOf?: () => unknown): Promise<T> {
    this.latest += 1;
    const mine = this.latest;
    this.set(LOADING);
    try {
      const value = await load();
      if (mine === this.latest) {
        const failure = failureOf?.();
        this.set(failure === undefined ? LOADED : { state: 'failed', error: failure });
      }
      return value;
    } catch (error) {
      if (mine === this.latest) this.set({ state: 'failed', error });
      throw error;
    }
  }

  private set(status: LoadStatus): void {
    this.status = status;
    this.notify();
  }
}

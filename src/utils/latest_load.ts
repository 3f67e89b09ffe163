/**
 * The latest load of one of a store's values. A store made anew for the same session takes
 * over the value of the one it replaces, and with this also a load that is still under way,
 * whose answer would otherwise land in the replaced store.
 */
export class LatestLoad {
  private pending: Promise<void> | undefined;
  private ownLoads = 0;

  /** Records a load this store started itself, and passes it on. */
  track(load: Promise<void>): Promise<void> {
    this.ownLoads += 1;
    this.pending = load;
    return load;
  }

  /**
   * Runs `take` once the load `previous` is waiting for has ended, unless this store has
   * started a load of its own meanwhile or `isLive` says it is gone.
   */
  takeOver(previous: LatestLoad, isLive: () => boolean, take: () => void): void {
    this.pending = previous.pending?.then(
      () => {
        if (isLive() && this.ownLoads === 0) take();
      },
      () => undefined,
    );
  }
}

/**
 * Shares one request among callers that ask for the same record while it is on its way: the
 * second caller gets the first one's promise. Once it settles, the next ask starts anew.
 */
export class InFlight<V> {
  private readonly pending = new Map<string, Promise<V>>();

  share(key: string, start: () => Promise<V>): Promise<V> {
    const running = this.pending.get(key);
    if (running !== undefined) return running;
    const started = start().finally(() => this.pending.delete(key));
    this.pending.set(key, started);
    return started;
  }
}

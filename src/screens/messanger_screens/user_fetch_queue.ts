import type { SingleUser } from '@/models/single_user';

// The inbox fetches the people its direct rows name in batches, one request at a time:
// a small first batch so the first rows fill quickly, larger ones after it.

function removeOne(list: string[], id: string): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}

/** The queue of participant ids to fetch, with the ids on their way and those come back. */
export class UserFetchQueue {
  readonly queue: string[] = [];
  readonly inFlight: string[] = [];
  readonly fetched: string[] = [];
  /** Every user fetched so far, in the order they came back. */
  known: SingleUser[] = [];
  private busy = false;
  private firstBatchTaken = false;

  constructor(
    private readonly fetch: (ids: string[]) => Promise<SingleUser[]>,
    /** Told the whole known-user list each time users come back. */
    private readonly onUsers: (known: SingleUser[]) => void,
  ) {}

  /** Queues every id no known user has; an id already queued is queued again. */
  enqueue(ids: readonly string[]): void {
    for (const id of ids) if (!this.known.some((user) => user.id === id)) this.queue.push(id);
  }

  /** The next batch's size: 10 of more than 11 at first, later 100 of more than 104. */
  private takeBatch(): string[] {
    const first = !this.firstBatchTaken;
    this.firstBatchTaken = true;
    const [limit, threshold] = first ? [10, 11] : [100, 104];
    return this.queue.slice(0, this.queue.length > threshold ? limit : this.queue.length);
  }

  /** Fetches batches until the queue is empty; a call while one runs is dropped. */
  async run(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      for (;;) {
        const request: string[] = [];
        for (const id of this.takeBatch()) {
          const known = this.fetched.filter((f) => f === id).length;
          const pending = this.inFlight.filter((f) => f === id).length;
          for (let i = 0; i < known + pending; i += 1) removeOne(this.queue, id);
          if (known + pending === 0) request.push(id);
        }
        if (request.length === 0) return;
        this.inFlight.push(...request);
        const users = await this.fetch(request);
        for (const user of users) {
          if (user.id === undefined) continue;
          this.fetched.push(user.id);
          removeOne(this.queue, user.id);
          removeOne(this.inFlight, user.id);
        }
        if (users.length > 0) {
          this.known = [...this.known, ...users];
          this.onUsers(this.known);
        }
        if (this.queue.length === 0) return;
      }
    } catch {
      // A failed request stops the fetch; the next chat-list load starts it again.
    } finally {
      this.busy = false;
    }
  }
}

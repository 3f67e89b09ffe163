import type { SingleUser } from '@/models/single_user';

// The inbox fetches the people its direct rows name in batches, one request at a time:
// a small first batch so the first rows fill quickly, larger ones after it.

/** A list of ids in order, where an id may stand more than once. */
class IdQueue {
  // Ids in the order queued; a removed occurrence becomes null in place.
  private items: (string | null)[] = [];
  private head = 0;
  private live = new Map<string, number>();
  // Occurrences removed but not yet found: each takes the id's first live occurrence.
  private removed = new Map<string, number>();
  length = 0;

  push(id: string): void {
    this.items.push(id);
    this.live.set(id, (this.live.get(id) ?? 0) + 1);
    this.length += 1;
  }

  /** Removes the first occurrence of the id, if it stands in the queue. */
  removeOne(id: string): void {
    const count = this.live.get(id) ?? 0;
    if (count === 0) return;
    if (count === 1) this.live.delete(id);
    else this.live.set(id, count - 1);
    this.removed.set(id, (this.removed.get(id) ?? 0) + 1);
    this.length -= 1;
  }

  /** The first `limit` ids, in order; they stay queued. */
  front(limit: number): string[] {
    const taken: string[] = [];
    for (let index = this.head; index < this.items.length && taken.length < limit; index += 1) {
      const id = this.items[index];
      if (id === null) continue;
      const removed = this.removed.get(id) ?? 0;
      if (removed > 0) {
        if (removed === 1) this.removed.delete(id);
        else this.removed.set(id, removed - 1);
        this.items[index] = null;
      } else taken.push(id);
    }
    while (this.head < this.items.length && this.items[this.head] === null) this.head += 1;
    if (this.head === this.items.length) {
      this.items = [];
      this.head = 0;
    }
    return taken;
  }
}

function countUp(counts: Map<string, number>, id: string, by = 1): void {
  const next = (counts.get(id) ?? 0) + by;
  if (next === 0) counts.delete(id);
  else counts.set(id, next);
}

/**
 * The queue of participant ids to fetch, with the ids on their way and those come back.
 * Every step is a look-up by id, so a long inbox costs no scan per id.
 */
export class UserFetchQueue {
  private readonly waiting = new IdQueue();
  private readonly inFlight = new Map<string, number>();
  private readonly fetched = new Map<string, number>();
  private readonly knownIds = new Set<string>();
  /** Every user fetched so far, in the order they came back. */
  known: SingleUser[] = [];
  private busy = false;
  private firstBatchTaken = false;

  constructor(
    private readonly fetch: (ids: string[]) => Promise<SingleUser[]>,
    /** Told the whole known-user list each time users come back. */
    private readonly onUsers: (known: SingleUser[]) => void,
  ) {}

  /** The ids still queued, in order. */
  get queue(): string[] {
    return this.waiting.front(Number.POSITIVE_INFINITY);
  }

  /** Queues every id no known user has; an id already queued is queued again. */
  enqueue(ids: readonly string[]): void {
    for (const id of ids) if (!this.knownIds.has(id)) this.waiting.push(id);
  }

  /** The next batch: 10 of more than 11 at first, later 100 of more than 104. */
  private takeBatch(): string[] {
    const first = !this.firstBatchTaken;
    this.firstBatchTaken = true;
    const [limit, threshold] = first ? [10, 11] : [100, 104];
    const size = this.waiting.length;
    return this.waiting.front(size > threshold ? limit : size);
  }

  /** Fetches batches until the queue is empty; a call while one runs is dropped. */
  async run(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      for (;;) {
        const request: string[] = [];
        for (const id of this.takeBatch()) {
          // An id fetched or on its way is dropped from the queue once for each time.
          const seen = (this.fetched.get(id) ?? 0) + (this.inFlight.get(id) ?? 0);
          for (let i = 0; i < seen; i += 1) this.waiting.removeOne(id);
          if (seen === 0) request.push(id);
        }
        if (request.length === 0) return;
        for (const id of request) countUp(this.inFlight, id);
        const users = await this.fetch(request);
        for (const user of users) {
          if (user.id === undefined) continue;
          countUp(this.fetched, user.id);
          this.knownIds.add(user.id);
          this.waiting.removeOne(user.id);
          if (this.inFlight.has(user.id)) countUp(this.inFlight, user.id, -1);
        }
        if (users.length > 0) {
          this.known = [...this.known, ...users];
          this.onUsers(this.known);
        }
        if (this.waiting.length === 0) return;
      }
    } catch {
      // A failed request stops the fetch; the next chat-list load starts it again.
    } finally {
      this.busy = false;
    }
  }
}

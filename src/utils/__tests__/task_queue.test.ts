/*
 * Exercises the queue with tasks that the test settles by hand, so it can look at the state
 * between two settlements. Each check follows the same path: settle a task, flush so the queue can
 * react, then look at which tasks have started or whether `idle` has resolved.
 */
import { TaskQueue } from '@/utils/task_queue';

type Held = { resolve: (value: string) => void; reject: (error: Error) => void };

// Tasks that settle only when the test says so, noting when each started.
function heldTasks() {
  // Keyed by task number. An entry appears only once the queue has called that task, so
  // `held.get(n)` is undefined while task n still waits.
  const held = new Map<number, Held>();
  const started: number[] = [];
  const task = (n: number) => () =>
    new Promise<string>((resolve, reject) => {
      // A promise executor runs synchronously, so this notes the exact order in which the queue
      // calls its tasks.
      started.push(n);
      held.set(n, { resolve, reject });
    });
  return { held, started, task };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets the
 * queue see a settlement and start its next task.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('TaskQueue', () => {
  it('runs at most its limit at once, in the order added, each with its own result', async () => {
    const queue = new TaskQueue(3);
    const { held, started, task } = heldTasks();
    const results = Array.from({ length: 8 }, (_, n) => queue.run(task(n)));
    await flush();
    expect(started).toEqual([0, 1, 2]);

    held.get(1)?.resolve('one');
    await flush();
    expect(started).toEqual([0, 1, 2, 3]);

    // A failure frees its place like a success and reaches only its own caller.
    held.get(0)?.reject(new Error('refused'));
    await expect(results[0]).rejects.toThrow('refused');
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4]);

    // Tasks 2, 3 and 4 are running here, and each one settled lets in the next, so 5 starts after
    // 2. Without the flush in each round, `held.get(5)?.` would skip a task not yet started, and
    // the `Promise.all` below would never resolve.
    for (let n = 2; n < 8; n += 1) {
      held.get(n)?.resolve(`task ${n}`);
      await flush();
    }
    await expect(results[1]).resolves.toBe('one');
    await expect(Promise.all(results.slice(2))).resolves.toEqual(
      [2, 3, 4, 5, 6, 7].map((n) => `task ${n}`),
    );
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('goes on after a task that throws before it makes a promise', async () => {
    const queue = new TaskQueue(1);
    const broken = queue.run(() => {
      // Thrown synchronously, before there is a promise to reject. With a limit of 1, a place not
      // given back would block the next task for good.
      throw new Error('broken');
    });
    await expect(broken).rejects.toThrow('broken');
    await expect(queue.run(() => Promise.resolve('next'))).resolves.toBe('next');
  });

  it('is idle at once when empty, and once every task added, waiting ones too, has settled', async () => {
    const queue = new TaskQueue(1);
    await expect(queue.idle()).resolves.toBeUndefined();
    const { held, task } = heldTasks();
    const results = [queue.run(task(0)), queue.run(task(1))];
    let isIdle = false;
    // Asked while task 0 runs and task 1 waits, so `idle` has to cover both.
    void queue.idle().then(() => (isIdle = true));
    await flush();

    held.get(0)?.reject(new Error('refused'));
    await expect(results[0]).rejects.toThrow('refused');
    await flush();
    // Task 0 has failed and task 1 has taken its place, so the queue is still busy.
    expect(isIdle).toBe(false);

    held.get(1)?.resolve('done');
    await results[1];
    await flush();
    expect(isIdle).toBe(true);
  });
});

import type { MockApi } from '../mock-api/server';
import type { Fault } from '../mock-api/types';

/** What a held answer becomes once it is let go: a fault's status and body, or the stand-in's own. */
export type HeldAnswer = Pick<Fault, 'status' | 'json' | 'text' | 'drop'>;

/**
 * Holds the stand-in's next answer to `method path` until the returned function is called,
 * then answers as the stand-in does (or with `answer`, a fault's status and body): a test or
 * a journey can look at the screen, or tap again, while a request is on its way.
 */
export function holdNextAnswer(
  api: MockApi,
  method: string,
  path: string,
  answer: HeldAnswer = {},
): () => void {
  let release!: () => void;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  api.addFault({ ...answer, method, path, heldUntil, times: 1 });
  return release;
}

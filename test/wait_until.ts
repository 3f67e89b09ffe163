// Tests wait on what they check, never on a fixed time. These are taken before any test
// installs fake timers, so the poll keeps running on the real clock while the timers under
// test are fake (the sockets to the stand-in are never fake).
const realNow = performance.now.bind(performance);
const realSetTimeout = setTimeout;
const POLL_MS = 5;

/**
 * Polls `check` until it holds. Fails after `timeoutMs` naming `what`, so a broken test says
 * what never happened instead of timing out somewhere else.
 */
export async function waitUntil(
  check: () => boolean,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => realSetTimeout(resolve, POLL_MS));
  }
}

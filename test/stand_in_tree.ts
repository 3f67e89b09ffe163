import { act } from '@testing-library/react-native';

import { StoreTree } from '@/store_tree';

import { DEMO_PASSWORD } from '../mock-api/db';
import { setUpMockApi, type MockApiHandle } from './mock_api';
import { setUpShellTests } from './shell_harness';

export { holdNextAnswer } from './held_answers';

// Component tests whose stores talk to the stand-in: the test file points '@/platform/http' at
// `test/stand_in_http` and starts the stand-in with `setUpMockApi`.

/** Starts the stand-in for the test file and sets up the shell harness around each test. */
export function setUpStandInShell(): MockApiHandle {
  const mock = setUpMockApi();
  setUpShellTests();
  return mock;
}

const trees: StoreTree[] = [];

// A tree left running keeps its session's timers, and with them the test process, alive.
afterEach(() => {
  for (const tree of trees.splice(0)) if (!tree.isDisposed) tree.dispose();
});

/**
 * A store tree signed in as a demo member of the stand-in, as the sign-in page leaves it;
 * disposed after the test.
 */
export async function signedInTree(email = 'maya@example.com'): Promise<StoreTree> {
  const tree = new StoreTree();
  trees.push(tree);
  await tree.auth.login(email, DEMO_PASSWORD);
  return tree;
}

/**
 * Fake timers that leave what node's HTTP client runs on alone, so a request to the stand-in
 * still goes and comes back while the test moves the clock.
 */
export function useFakeTimersBesideHttp(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
  });
}

/**
 * Lets the answers to the store calls the spies have seen land inside act, and those of the
 * calls these answers lead to, so a test reads the view they leave and no update lands after
 * it. The spies watch the store's methods without replacing them.
 */
export async function untilAnswered(...watched: jest.SpyInstance[]): Promise<void> {
  const calls = () => watched.flatMap((spy) => spy.mock.results);
  let settled = -1;
  while (settled !== calls().length) {
    const pending = calls();
    settled = pending.length;
    await act(async () => {
      await Promise.allSettled(pending.map((result) => result.value as unknown));
    });
  }
}

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StoreTree } from '@/store_tree';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';

import { DEMO_PASSWORD } from '../mock-api/db';
import { setUpMockApi, type MockApiHandle } from './mock_api';
import { setUpShellTests } from './shell_harness';

import { holdNextAnswer, type HeldAnswer } from './held_answers';

export { holdNextAnswer };

// Component tests whose stores talk to the stand-in: the test file points '@/platform/http' at
// `test/stand_in_http` and starts the stand-in with `setUpMockApi`.

/** The stand-in of a test file, with the sign-in and held answers that act on it. */
export type StandInShell = MockApiHandle & {
  /** A member signed in on this stand-in (`signedInTree`). */
  signedInTree: typeof signedInTree;
  /** Holds this stand-in's next answer to `method path` (`holdNextAnswer`). */
  holdNextAnswer(method: string, path: string, answer?: HeldAnswer): () => void;
};

/** Starts the stand-in for the test file and sets up the shell harness around each test. */
export function setUpStandInShell(): StandInShell {
  const mock = setUpMockApi();
  setUpShellTests();
  return {
    ...mock,
    signedInTree,
    holdNextAnswer: (method, path, answer) => holdNextAnswer(mock.api, method, path, answer),
  };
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
  fakeTimersBesideHttp();
}

function fakeTimersBesideHttp(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
  });
}

/**
 * Presses `button` while the stand-in holds its answer (`release` from `holdNextAnswer`), as a
 * member who taps again at once: the first press leaves it in the accessibility state `busy`, the
 * second sends nothing more, and once PROGRESS_DELAY_MS has passed it shows its progress. Then the
 * answer goes and `afterAnswer` reads what it left, still on the fake clock.
 */
export async function pressTwiceWhileHeld(
  button: () => ReactTestInstance,
  release: () => void,
  afterAnswer: () => Promise<unknown>,
  {
    busy = { disabled: true, busy: true },
    whileBusy,
  }: { busy?: Record<string, boolean>; whileBusy?: () => void } = {},
): Promise<void> {
  fakeTimersBesideHttp();
  try {
    fireEvent.press(button());
    whileBusy?.();
    expect(button().props.accessibilityState).toMatchObject(busy);
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
    expect(screen.getByTestId('buttonProgress')).toBeOnTheScreen();
    await act(async () => release());
    await afterAnswer();
  } finally {
    jest.useRealTimers();
  }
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

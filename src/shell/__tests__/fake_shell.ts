import type { TapContext } from '@/shell/types';

/** A navigation and tracking recorder standing in for the app's screens and analytics. */
export type FakeShell = {
  context: Pick<TapContext, 'navigation' | 'analytics' | 'notifications'>;
  /** Each navigation as [kind, ...arguments]. */
  calls: unknown[][];
  tracked: [string, string][];
  seen: [number, string][];
  reset(): void;
  /** Resolves when a navigation of this kind has happened (at once if it already has). */
  waitFor(kind: string, timeoutMs?: number): Promise<void>;
};

export function fakeShell(): FakeShell {
  // Each waiter hears every navigation as it is recorded, so a test waits on the navigation
  // itself rather than polling for it.
  const waiters = new Set<(kind: unknown) => void>();
  const record = (...call: unknown[]) => {
    shell.calls.push(call);
    for (const waiter of [...waiters]) waiter(call[0]);
  };
  const shell: FakeShell = {
    calls: [],
    tracked: [],
    seen: [],
    context: {
      navigation: {
        pushNamed: (name, args) => record('push', name, args),
        popUntilFirst: () => record('popUntilFirst'),
        openEventScreen: (event, isHost) => record('event', event.id, isHost),
        openSuccessfulMatch: (personId) => record('match', personId),
        openEditProfile: (authToken, profile) => record('editProfile', authToken, profile),
        openGetStarted: () => record('getStarted'),
      },
      analytics: {
        track: async (action, category) => {
          shell.tracked.push([action, category]);
        },
      },
      notifications: {
        updateUnseenToSeen: (index, kind) => shell.seen.push([index, kind]),
      },
    },
    reset() {
      shell.calls.length = 0;
      shell.tracked.length = 0;
      shell.seen.length = 0;
    },
    waitFor(kind, timeoutMs = 2000) {
      if (shell.calls.some(([called]) => called === kind)) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const waiter = (called: unknown) => {
          if (called !== kind) return;
          finish();
          resolve();
        };
        const finish = () => {
          clearTimeout(timer);
          waiters.delete(waiter);
        };
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`No ${kind} was opened`));
        }, timeoutMs);
        waiters.add(waiter);
      });
    },
  };
  return shell;
}

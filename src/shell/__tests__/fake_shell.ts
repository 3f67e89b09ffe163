import type { TapContext } from '@/shell/types';

/** A navigation and tracking recorder standing in for the app's screens and analytics. */
export type FakeShell = {
  context: Pick<TapContext, 'navigation' | 'analytics' | 'notifications'>;
  /** Each navigation as [kind, ...arguments]. */
  calls: unknown[][];
  tracked: [string, string][];
  seen: [number, string][];
  reset(): void;
  /** Waits until a navigation of this kind has happened. */
  waitFor(kind: string, timeoutMs?: number): Promise<void>;
};

export function fakeShell(): FakeShell {
  const shell: FakeShell = {
    calls: [],
    tracked: [],
    seen: [],
    context: {
      navigation: {
        pushNamed: (name, args) => shell.calls.push(['push', name, args]),
        popUntilFirst: () => shell.calls.push(['popUntilFirst']),
        openEventScreen: (event, isHost) => shell.calls.push(['event', event.id, isHost]),
        openSuccessfulMatch: (personId) => shell.calls.push(['match', personId]),
        openEditProfile: (authToken, profile) =>
          shell.calls.push(['editProfile', authToken, profile]),
        openGetStarted: () => shell.calls.push(['getStarted']),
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
    async waitFor(kind, timeoutMs = 2000) {
      const deadline = Date.now() + timeoutMs;
      while (!shell.calls.some(([called]) => called === kind)) {
        if (Date.now() > deadline) throw new Error(`No ${kind} was opened`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
  return shell;
}

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { MyApp } from '@/my_app';
import { getPreferences } from '@/platform/preferences';
import { Auth } from '@/providers/auth';
import { StoreTree } from '@/store_tree';
import { Restartable } from '@/widgets/layout/restartable';

import { DEMO_PASSWORD } from '../mock-api/db';
import { requestTraffic } from './stand_in_http';

// The whole app below the restartable root, as the entry point builds it, talking to the
// stand-in API. Each mount makes its own store tree, as the app does; `trees` lists them
// in order, so a test can tell a restart by a new tree.

// A fresh checkout transforms every module of the signed-in app on its first render, which on
// a loaded machine can take longer than one test may: each file that renders the app loads them
// once before its tests.
beforeAll(async () => {
  await Promise.all([
    import('@/shell/app_screen'),
    import('@/screens/home_screen'),
    import('react-native-drawer-layout'),
  ]);
}, 120000);

const START_BOUND_MS = 60000;

export type AppHarness = {
  readonly trees: StoreTree[];
  /** The tree of the app as it is now. */
  current(): StoreTree;
};

function TreeRoot({ trees }: { trees: StoreTree[] }) {
  const [tree] = useState(() => {
    const made = new StoreTree();
    trees.push(made);
    return made;
  });
  useEffect(() => () => tree.dispose(), [tree]);
  return <MyApp tree={tree} />;
}

/**
 * Signs the demo account in (which saves the session record), then renders the app, which
 * restores that session, and waits until it has and the signed-in root shows.
 */
export async function renderSignedIn(email: string): Promise<AppHarness> {
  const preferences = await getPreferences();
  // The session records live in secure storage, which the stand-in's reset leaves alone.
  await preferences.clear();
  // The terms page would otherwise open over the root at every start.
  await preferences.setBool('hasSeenT&C', true);
  // The What's New bar would otherwise slide in on its own timer a second after the home
  // screen shows, in the middle of whatever the test waits for.
  await preferences.setBool(PREFERENCE_KEYS.whatsNewShown, true);
  const signIn = new Auth();
  await signIn.login(email, DEMO_PASSWORD);
  signIn.dispose();

  const trees: StoreTree[] = [];
  render(
    <Restartable>
      <TreeRoot trees={trees} />
    </Restartable>,
  );
  const current = (): StoreTree => trees[trees.length - 1];
  // Bounds only: a fresh checkout on a loaded machine takes a while for the first start.
  await waitFor(() => expect(current().auth.isAuth).toBe(true), { timeout: START_BOUND_MS });
  // The signed-in root has left its splash: the member can tap from here on.
  await screen.findByTestId('appScreen', {}, { timeout: START_BOUND_MS });
  await settle();
  return { trees, current };
}

// Taken before any test installs fake timers: the app is watched on the real event loop.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realNow = performance.now.bind(performance);
const POLL_MS = 5;
const QUIET_TURNS = 2;
const SETTLE_TIMEOUT_MS = 30000;

/**
 * Waits inside `act` until the unawaited work of the screens (loads, tracking, stored
 * preferences) is done: every request the app sent has been answered, its writes have
 * reached storage, and React has drawn what came back, with nothing new started for two
 * turns of the event loop. Fails, naming what is still on its way, when that never comes.
 * Where a timer of the app is the subject, the test moves fake timers instead.
 */
export async function settle(): Promise<void> {
  const deadline = realNow() + SETTLE_TIMEOUT_MS;
  let quietTurns = 0;
  while (quietTurns < QUIET_TURNS) {
    if (realNow() > deadline) {
      const { onTheirWay } = requestTraffic();
      throw new Error(
        `Timed out waiting for the app to settle; unanswered: ${onTheirWay.join(', ') || 'none'}`,
      );
    }
    const before = requestTraffic();
    await act(async () => {
      await (await getPreferences()).written();
      // A turn of the loop lets queued work run; an answer on its way is polled for.
      await new Promise<void>((resolve) =>
        before.onTheirWay.length === 0
          ? realSetImmediate(resolve)
          : realSetTimeout(resolve, POLL_MS),
      );
    });
    const now = requestTraffic();
    quietTurns = now.onTheirWay.length === 0 && now.sent === before.sent ? quietTurns + 1 : 0;
  }
}

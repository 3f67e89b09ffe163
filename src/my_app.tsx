import { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts';
import { ChangeNotifier } from '@/base/change_notifier';
import { startsAtSignedOutIntro } from '@/platform/first_screen';
import { importWithCommonChunk } from '@/platform/lazy_chunks';
import { preloadSignedInRoot, RootView } from '@/root_view';
import { fetchPlayerAfter, SplashScreen } from '@/screens/splash_screen';
import { StoreTreeProvider, useAuth, type StoreTree } from '@/store_tree';
import { useStore } from '@/use_store';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';
import { pageRequests } from '@/widgets/navigation/page_requests';
import { mayRestore, storedSession } from '@/utils/stored_session';

// A browser page has no insets in nearly every case; starting from none lets the first
// screen draw in the first pass instead of after the provider has measured the page (it
// still measures, and redraws if the page has insets).
const WEB_INITIAL_METRICS: Metrics | null =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null;

type NavigatorModule = typeof import('@/app_navigator');

/**
 * The navigator's code (app_navigator.tsx): the stack of every screen, the route table and
 * the message bars. It comes in its own download, so that the sign-in screen at the home
 * address is drawn before any of it runs (`StartView`). Notifies once it is in.
 */
class NavigatorCode extends ChangeNotifier {
  module: NavigatorModule | undefined;
  private loading: Promise<NavigatorModule> | undefined;

  /** Fetches the code once; a failed fetch is asked again by the next call. */
  load(): Promise<NavigatorModule> {
    this.loading ??= importWithCommonChunk(() => import('@/app_navigator')).then(
      (loaded) => {
        this.module = loaded;
        this.notifyListeners();
        return loaded;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

const navigatorCode = new NavigatorCode();

/** The navigator; the splash stands in while its code is on its way. */
const AppNavigator = lazyScreen(() => navigatorCode.load().then((m) => m.AppNavigator), {
  fallback: SplashScreen,
});

/** Fetches the navigator's code ahead of its first drawing (a failure is asked again then). */
function preloadNavigator(): void {
  void AppNavigator.preload().catch(() => undefined);
}

/**
 * Fetches the code of the signed-in start when the saved session may restore: the
 * navigator's beside the signed-in root's (see `preloadSignedInRoot`). The splash's player
 * waits until it is in.
 */
export function preloadSignedInStart(): Promise<void> {
  const preloading = (async () => {
    if (mayRestore(await storedSession()))
      await Promise.all([AppNavigator.preload(), preloadSignedInRoot()]);
  })();
  fetchPlayerAfter(preloading);
  return preloading;
}

/**
 * The start. Opened at the home address without a saved session (in a browser), the
 * signed-out screens are drawn by themselves, before the navigator's code (the navigator,
 * the route table, the message bars) has even been fetched: it is fetched once the sign-in
 * screen is drawn. The navigator is drawn when it is needed (a session, a page opened from
 * those screens), and for good, its home route drawing the same views. Any other start
 * draws the navigator at once.
 */
function StartView() {
  const auth = useAuth();
  useStore(pageRequests);
  const [isNavigatorDrawn, setIsNavigatorDrawn] = useState(() => !startsAtSignedOutIntro());
  const isSignedIn = auth.isAuth && !auth.isRestoring;
  const needsNavigator = isNavigatorDrawn || isSignedIn || pageRequests.hasWaiting;
  if (needsNavigator && !isNavigatorDrawn) setIsNavigatorDrawn(true);
  if (!needsNavigator) return <RootView onSignInShown={preloadNavigator} />;
  return <AppNavigator />;
}

// Drawn once the navigator's code is in; a message shown before waits in its centre.
function MessageHosts() {
  const { module } = useStore(navigatorCode);
  if (module === undefined) return null;
  return <module.MessageHosts />;
}

export type MyAppProps = {
  tree: StoreTree;
};

/** The application: the store tree above the navigator that holds every screen. */
export function MyApp({ tree }: MyAppProps) {
  const isReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={WEB_INITIAL_METRICS}>
      <StoreTreeProvider tree={tree}>
        {isReady ? <StartView /> : <LoadingView />}
        <MessageHosts />
      </StoreTreeProvider>
    </SafeAreaProvider>
  );
}

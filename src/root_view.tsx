import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';

import { ChangeNotifier } from '@/base/change_notifier';
import { removeFirstScreen } from '@/platform/first_screen';
import { SessionEndedError, type Auth } from '@/providers/auth';
import { AuthScreen } from '@/screens/auth_screen';
import { RestoreFailedScreen } from '@/screens/restore_failed_screen';
import { SplashScreen } from '@/screens/splash_screen';
import { loadSessionStores, useAuth } from '@/store_tree';
import { useStore } from '@/use_store';
import { describeError } from '@/utils/describe_error';
import { MissingAuthorizationError } from '@/utils/request';
import { mayRestore, storedSession } from '@/utils/stored_session';
import { useLoad } from '@/widgets/hooks/use_load';
import { preloadSignedInIcons } from '@/widgets/icons/preload_icons';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';

// The signed-in root and everything below it come in their own download; the splash it
// starts with stands in while that arrives. The first download holds the splash, the
// sign-in and sign-up screens and the failed-restore page only; the session stores' code
// comes beside the signed-in root's.
const loadAppScreen = () =>
  Promise.all([import('@/shell/app_screen'), loadSessionStores()]).then(([m]) => m.AppScreen);
const AppScreen = lazyScreen(loadAppScreen, { fallback: SplashScreen });

/**
 * Fetches the signed-in root's code when the saved session has not expired, as such a
 * session mostly restores: the code then arrives while the server is asked. The start calls
 * it before the first build, so that the download runs beside the first screen's own set-up;
 * a restore asks again (a second call fetches nothing). The fonts of the icons that start
 * draws come beside it. Without a session that may restore, nothing is fetched.
 */
export async function preloadSignedInRoot(): Promise<void> {
  if (mayRestore(await storedSession()))
    await Promise.all([AppScreen.preload(), preloadSignedInIcons()]);
}

/**
 * The starting view. With a session it is the signed-in root; without one it tries to
 * restore the saved session behind the splash, and then shows the sign-in screen, or an
 * error with a retry when the server or the connection failed (a restored session
 * notifies, which brings the signed-in root instead).
 */
export type RootViewProps = {
  /** Told each time the sign-in screen is drawn. */
  onSignInShown?: () => void;
};

export function RootView({ onSignInShown }: RootViewProps) {
  const auth = useAuth();
  // A restore on its way has put the saved credentials in place already; until the server
  // has taken them, its attempt's splash shows (and its failure, if it fails).
  const isSignedIn = auth.isAuth && !auth.isRestoring;
  // The page's drawn copy of the intro stands only for the intro itself.
  useLayoutEffect(() => {
    if (isSignedIn) removeFirstScreen();
  }, [isSignedIn]);
  if (isSignedIn) return <AppScreen authToken={auth.authToken} />;
  // Each notification without a session starts a new attempt, as a new build would.
  return <SignedOutView key={auth.version} auth={auth} onSignInShown={onSignInShown} />;
}

type SignedOutViewProps = {
  auth: Auth;
  onSignInShown?: () => void;
};

// Only a refused or expired session is signed out; any other failure keeps the saved
// session, and the restore fails so that it can be tried again. A restored session brings
// the signed-in root, whose code is fetched at once.
async function runRestore(auth: Auth): Promise<void> {
  void preloadSignedInRoot().catch(() => undefined);
  try {
    const isRestored = await auth.tryAutoLogin();
    if (isRestored) void AppScreen.preload().catch(() => undefined);
  } catch (error) {
    if (error instanceof SessionEndedError || error instanceof MissingAuthorizationError) return;
    throw error;
  }
}

// The attempt under way for each tree, until it ends: a signed-in page opened by its address
// waits for it before it shows the sign-in screen (see `signedInOnly`).
const runningRestores = new WeakMap<Auth, Promise<void>>();

function restoreSession(auth: Auth): Promise<void> {
  const attempt = runRestore(auth);
  runningRestores.set(auth, attempt);
  const forget = () => {
    if (runningRestores.get(auth) === attempt) runningRestores.delete(auth);
  };
  attempt.then(forget, forget);
  return attempt;
}

/** Settles once the tree's restore under way, if any, has ended, however it ended. */
function restoreEnded(auth: Auth): Promise<void> {
  return (runningRestores.get(auth) ?? Promise.resolve()).catch(() => undefined);
}

// A tree's first attempt starts as the tree is made, before the navigator and the first
// screen are built, and the first signed-out build takes it over: the restore's requests
// then run beside that build. Null once taken, so every later build starts its own.
const firstAttempts = new WeakMap<Auth, Promise<void> | null>();

// The attempt a tree's signed-out build took last, with the session store's version of that
// moment: the same build drawn again (under the navigator, once its code is in) shows how
// that attempt ended instead of starting another.
const takenAttempts = new WeakMap<Auth, { version: number; attempt: Promise<void> }>();

/** Starts the first attempt to restore the saved session of a tree that has just been made. */
export function startRestore(auth: Auth): void {
  if (auth.isAuth || auth.isRestoring || firstAttempts.has(auth)) return;
  const attempt = restoreSession(auth);
  // The build that takes the attempt shows how it ended.
  attempt.catch(() => undefined);
  firstAttempts.set(auth, attempt);
}

function takeRestore(auth: Auth, isNewBuild: boolean): Promise<void> {
  const early = firstAttempts.get(auth);
  firstAttempts.set(auth, null);
  const taken = takenAttempts.get(auth);
  const isSameBuild = isNewBuild && taken?.version === auth.version;
  const attempt = early ?? (isSameBuild ? taken.attempt : restoreSession(auth));
  takenAttempts.set(auth, { version: auth.version, attempt });
  return attempt;
}

// Counts the signed-in pages that draw the sign-in screen in their place (`signedInOnly`):
// while one does, the first route below it draws the splash, so that one sign-in form shows.
class SignInDrawnAbove extends ChangeNotifier {
  private count = 0;

  get isDrawn(): boolean {
    return this.count > 0;
  }

  /** Counts one more page; returns the uncount. */
  add(): () => void {
    this.count += 1;
    this.notifyListeners();
    return () => {
      this.count -= 1;
      this.notifyListeners();
    };
  }
}

const signInDrawnAbove = new SignInDrawnAbove();

function SignedOutView({ auth, onSignInShown }: SignedOutViewProps) {
  // Only the build's first load may take over an attempt; a Retry starts a new one.
  const isFirstLoad = useRef(true);
  const restore = useLoad(() => {
    const isNewBuild = isFirstLoad.current;
    isFirstLoad.current = false;
    return takeRestore(auth, isNewBuild);
  }, [auth]);
  useStore(signInDrawnAbove);
  const { status } = restore;
  const isSignInShown = status.state === 'loaded' && !signInDrawnAbove.isDrawn;
  useEffect(() => {
    if (isSignInShown) onSignInShown?.();
  }, [isSignInShown, onSignInShown]);
  if (status.state === 'failed') {
    return (
      <RestoreFailedScreen
        message={describeError(status.error)}
        onRetry={restore.retry}
        onLogout={() => void auth.logout()}
      />
    );
  }
  return isSignInShown ? <AuthScreen /> : <SplashScreen />;
}

function SignInInstead() {
  useLayoutEffect(() => signInDrawnAbove.add(), []);
  return <AuthScreen />;
}

/**
 * A page that needs the session. Opened by its address (a reload, a new tab, the browser's
 * Back after a log-out) without one, it draws neither itself nor its code: the splash while
 * a saved session is being restored, then the sign-in screen, and the page itself once the
 * visitor has signed in, at the address that was opened. A saved session's credentials are
 * in place while the server is asked, so a reload of a signed-in page opens it at once.
 */
export function signedInOnly(Page: ComponentType): ComponentType {
  function SignedInPage() {
    const auth = useAuth();
    const restore = useLoad(() => restoreEnded(auth), [auth]);
    if (auth.isAuth) return <Page />;
    if (auth.isRestoring || restore.status.state !== 'loaded') return <SplashScreen />;
    return <SignInInstead />;
  }
  SignedInPage.displayName = `SignedInOnly(${Page.displayName ?? Page.name})`;
  // A lazy page can still be fetched ahead of its first opening.
  const { preload } = Page as { preload?: () => Promise<unknown> };
  return preload === undefined ? SignedInPage : Object.assign(SignedInPage, { preload });
}

import type { Auth } from '@/providers/auth';
import { AuthScreen } from '@/screens/auth_screen';
import { SplashScreen } from '@/screens/splash_screen';
import { useAuth } from '@/store_tree';
import { useLoad } from '@/widgets/hooks/use_load';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';

// The signed-in root and everything below it come in their own download; the splash it
// starts with stands in while that arrives. The first download holds the splash and the
// sign-in and sign-up screens only.
const AppScreen = lazyScreen(() => import('@/screens/app_screen').then((m) => m.AppScreen), {
  fallback: SplashScreen,
});

/**
 * The starting view. With a session it is the signed-in root; without one it tries to
 * restore the saved session behind the splash, and then shows the sign-in screen whatever
 * came of it (a restored session notifies, which brings the signed-in root instead).
 */
export function RootView() {
  const auth = useAuth();
  if (auth.isAuth) return <AppScreen authToken={auth.authToken} />;
  // Each notification without a session starts a new attempt, as a new build would.
  return <SignedOutView key={auth.version} auth={auth} />;
}

type SignedOutViewProps = {
  auth: Auth;
};

function SignedOutView({ auth }: SignedOutViewProps) {
  // A session that cannot be restored leaves the sign-in screen; a restored one brings the
  // signed-in root, whose code is fetched at once.
  const restore = useLoad(
    () =>
      auth
        .tryAutoLogin()
        .catch(() => false)
        .then((isRestored) => {
          if (isRestored) void AppScreen.preload().catch(() => undefined);
          return isRestored;
        }),
    [auth],
  );
  return restore.status.state === 'loaded' ? <AuthScreen /> : <SplashScreen />;
}

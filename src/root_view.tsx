import { useEffect, useState } from 'react';

import type { Auth } from '@/providers/auth';
import { AppScreen } from '@/screens/app_screen';
import { AuthScreen } from '@/screens/auth_screen';
import { SplashScreen } from '@/screens/splash_screen';
import { useAuth } from '@/store_tree';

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
  const [isRestoring, setIsRestoring] = useState(true);

  useEffect(() => {
    let isCurrent = true;
    auth
      .tryAutoLogin()
      .catch(() => false)
      .then(() => {
        if (isCurrent) setIsRestoring(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [auth]);

  return isRestoring ? <SplashScreen /> : <AuthScreen />;
}

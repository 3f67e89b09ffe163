import { useNavigation } from '@react-navigation/native';

import { ErrorView } from '@/widgets/feedback/error_view';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { popUntilFirst } from '@/widgets/navigation/navigator';

export const PAGE_NOT_FOUND = 'This page could not be found.';
export const GO_HOME = 'Go to the home screen';

/**
 * Opened by the link router for an address that names no page of the app (or one whose id
 * cannot be one of ours), so that an odd address still shows where the user is.
 */
export function NotFoundScreen() {
  const navigation = useNavigation();
  return (
    <ScreenShell title="Not found" onBack={() => navigation.goBack()} testID="notFoundScreen">
      <ErrorView
        message={PAGE_NOT_FOUND}
        onRetry={() => popUntilFirst()}
        retryLabel={GO_HOME}
        testID="notFound"
      />
    </ScreenShell>
  );
}

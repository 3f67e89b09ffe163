import type { ReactNode } from 'react';

import { GO_BACK_LABEL } from '@/constants/standard_texts';
import { MissingRecordFailure } from '@/models/worded_failure';
import { describeError } from '@/utils/describe_error';
import type { LoadStatus } from '@/utils/load_status';
import { ErrorView } from '@/widgets/feedback/error_view';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { pop } from '@/widgets/navigation/navigator';

export type LoadViewProps = {
  status: LoadStatus;
  /** Loads again; the error view's Retry button calls it. */
  onRetry: () => void;
  /** Whether the loaded list is empty: `empty` is drawn instead of the content. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /** Drawn while loading (and before the first load); the house spinner when absent. */
  loading?: ReactNode;
  /** The content, drawn once loaded. */
  children: ReactNode;
  /** Prefix of the loading and error views' ids: "<id>Loading", "<id>Error". */
  testID: string;
};

/** The view switch of the loading convention: loading, error with retry, empty, content. */
export function LoadView({
  status,
  onRetry,
  isEmpty = false,
  empty = null,
  loading,
  children,
  testID,
}: LoadViewProps) {
  switch (status.state) {
    case 'idle':
    case 'loading':
      return loading ?? <LoadingView testID={`${testID}Loading`} />;
    case 'failed':
      // Asking again cannot bring back a record that is not there: the way out is back (a page
      // opened by a link lies over the home screen).
      if (status.error instanceof MissingRecordFailure) {
        return (
          <ErrorView
            message={status.error.message}
            onRetry={pop}
            retryLabel={GO_BACK_LABEL}
            testID={`${testID}Missing`}
          />
        );
      }
      return (
        <ErrorView
          message={describeError(status.error)}
          onRetry={onRetry}
          testID={`${testID}Error`}
        />
      );
    case 'loaded':
      return isEmpty ? empty : children;
  }
}

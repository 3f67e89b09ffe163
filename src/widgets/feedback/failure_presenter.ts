import { RETRY_LABEL } from '@/constants/standard_texts';
import { describeError } from '@/utils/describe_error';
import { showSnackBar } from '@/widgets/feedback/snack_bar_center';

// The one way a failure the screen has no wording of its own for reaches the person: a
// message bar with the server's message where its answer carries one, else the standard
// text, and Retry where trying again makes sense. The request helper has logged it already.

export type FailureOptions = {
  /** Tries the failed work again; given, the bar offers Retry. */
  retry?: () => void;
};

/** Shows `error` in the message bar. */
export function showFailure(error: unknown, { retry }: FailureOptions = {}): void {
  const action = retry === undefined ? undefined : { label: RETRY_LABEL, onPress: retry };
  showSnackBar(describeError(error), undefined, action);
}

/** Lets `promise` run without waiting for it, and shows its failure, if any. */
export function reportFailure(promise: Promise<unknown>, options?: FailureOptions): void {
  promise.catch((error: unknown) => showFailure(error, options));
}

/** The same as a rejection handler, for a chain: `.catch(failureShown)`. */
export function failureShown(error: unknown): undefined {
  showFailure(error);
  return undefined;
}

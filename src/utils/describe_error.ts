import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { HttpException } from '@/models/http_exception';
import { WordedFailure } from '@/models/worded_failure';
import { NetworkError } from '@/platform/http_types';
import { RefusedError } from '@/utils/request';

// Turns any failure into words a person can read: the server's own message where its answer
// carries one, else the app's standard text. Stores keep the result in `error`.
export function describeError(error: unknown): string {
  if (error instanceof HttpException || error instanceof WordedFailure) return error.message;
  if (error instanceof RefusedError) return refusalText(error.status);
  if (error instanceof NetworkError) return FAILURE_TEXTS.unreachable;
  if (error instanceof Error && error.name === 'MalformedResponseError') {
    return FAILURE_TEXTS.serverSide;
  }
  if (error instanceof Error && error.name === 'MissingAuthorizationError') {
    return FAILURE_TEXTS.sessionEnded;
  }
  return FAILURE_TEXTS.generic;
}

function refusalText(status: number): string {
  if (status === 401) return FAILURE_TEXTS.sessionEnded;
  if (status === 404) return FAILURE_TEXTS.notFound;
  if (status >= 500) return FAILURE_TEXTS.serverSide;
  return FAILURE_TEXTS.refused;
}

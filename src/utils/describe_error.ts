import { HttpException } from '@/models/http_exception';
import { NetworkError } from '@/platform/http_types';

// Turns any failure into words a person can read. Stores keep the result in `error`.
export function describeError(error: unknown): string {
  if (error instanceof HttpException) return error.message;
  if (error instanceof NetworkError) {
    return 'We could not reach POMSA. Check your connection and try again.';
  }
  if (error instanceof Error && error.name === 'MalformedResponseError') {
    return 'Something went wrong on our side. Please try again.';
  }
  if (error instanceof Error && error.name === 'MissingAuthorizationError') {
    return 'Your session has ended. Please sign in again.';
  }
  return 'Something went wrong. Please try again.';
}

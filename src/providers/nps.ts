import type { HeaderPairs } from '@/platform/http';
import { ChangeNotifier } from '@/base/change_notifier';
import { ACCEPT_POMSA, guarded, MissingAuthorizationError } from '@/utils/request';

// The survey endpoint has its own header set: a capital T in "Content-Type" and no user agent.
function surveyHeaders(authToken: string | null | undefined): HeaderPairs {
  if (authToken === null || authToken === undefined || authToken === '') {
    throw new MissingAuthorizationError();
  }
  return [['Content-Type', 'application/json'], ACCEPT_POMSA, ['Authorization', authToken]];
}

/** Sends the answer of the satisfaction survey. */
export class NPS extends ChangeNotifier {
  constructor(readonly authToken?: string | null) {
    super();
  }

  /** Completes whatever the status: the survey sheet does not wait for an outcome. */
  postFeedback(score: number, comment?: string | null): Promise<void> {
    return guarded(async (request) => {
      await request.send('/users/nps', {
        method: 'POST',
        headers: () => surveyHeaders(this.authToken),
        json: { score, comment: comment ?? null },
      });
    });
  }
}

import { ChangeNotifier } from '@/base/change_notifier';
import type { FollowAnalytics } from '@/providers/user';
import { ApiRequest, guarded, standardHeaders, type ApiResponse } from '@/utils/request';
import { type ProjectProviderOptions } from '@/providers/spaces/space_types';

type Method = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * What every part of `ProjectProvider` takes from the session it was made for, and the way
 * their notifications reach the store's own listeners.
 */
export class SpaceSession {
  readonly authToken: string | null;
  readonly analytics: FollowAnalytics | undefined;
  private stepDepth = 0;
  private isHeld = false;

  constructor(
    { authToken = null, analytics }: ProjectProviderOptions,
    private readonly notifyStore: () => void,
  ) {
    this.authToken = authToken;
    this.analytics = analytics;
  }

  /** Hands a part's notification to the store, or holds it until the step under way ends. */
  readonly relay = (): void => {
    if (this.stepDepth > 0) this.isHeld = true;
    else this.notifyStore();
  };

  /**
   * Runs one change that several parts notify for (a load sets the space and the viewer's
   * cards): each part's readers hear it from their part, the store's readers once.
   */
  inOneStep<T>(change: () => T): T {
    this.stepDepth += 1;
    try {
      return change();
    } finally {
      this.stepDepth -= 1;
      if (this.stepDepth === 0 && this.isHeld) {
        this.isHeld = false;
        this.notifyStore();
      }
    }
  }
}

/**
 * One subject of `ProjectProvider`: its own state and its own notifications, so a screen
 * that draws only this subject redraws only when it changes.
 */
export abstract class SpacePart extends ChangeNotifier {
  constructor(protected readonly session: SpaceSession) {
    super();
  }

  /** Takes over this subject from the store this one replaces for the same session. */
  abstract takeOver(previous: this): void;
}

// Operations given an authorization value use that one alone, even when it is absent.
export function spaceHeaders(authorization: string | null | undefined) {
  return () => standardHeaders(authorization);
}

// One logged request; `read` decides what its answer means, and what it throws is logged.
function sendLogged<T>(
  path: string,
  method: Method,
  authorization: string | null | undefined,
  json: unknown,
  read: (answer: ApiResponse) => T,
): Promise<T> {
  return guarded(async (request) => {
    const headers = spaceHeaders(authorization);
    return read(await request.send(path, { method, headers, json }));
  });
}

/** A logged request that answers whether the server gave the expected status. */
export function answersWith(
  path: string,
  method: Method,
  expected: number,
  authorization: string | null | undefined,
  json?: unknown,
): Promise<boolean> {
  return sendLogged(path, method, authorization, json, (answer) => answer.status === expected);
}

/**
 * A logged request that answers the server's answer when it has the expected status, and
 * throws its refusal otherwise (`ApiResponse.refusal`: with the server's own words when its
 * answer carries them), so a form can say why.
 */
export function answerWith(
  path: string,
  method: Method,
  expected: number,
  authorization: string | null | undefined,
  json?: unknown,
): Promise<ApiResponse> {
  return sendLogged(path, method, authorization, json, (answer) => {
    if (answer.status !== expected) throw answer.refusal();
    return answer;
  });
}

/** A request whose failure reaches the caller unlogged; answers whether it got `expected`. */
export async function unloggedAnswersWith(
  path: string,
  method: 'PUT' | 'DELETE' | 'PATCH',
  expected: number,
  authorization: string | null | undefined,
  json?: unknown,
): Promise<boolean> {
  const headers = spaceHeaders(authorization);
  const answer = await new ApiRequest().send(path, { method, headers, json });
  return answer.status === expected;
}

import { config } from '@/config';
import { appAnalytics } from '@/platform/app_analytics';
import { DataDog } from '@/providers/data_dog';
import { asObject, isJsonObject, optionalString, requiredBool } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { encodeBase64 } from '@/utils/base64';
import { ApiRequest, query } from '@/utils/request';
import { storedCurrentUser } from '@/utils/stored_session';

/** A stream of values to any number of listeners; closing it drops them all. */
export class BroadcastStream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of Array.from(this.listeners)) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type ProductAnalyticsOptions = {
  token: string;
  /** The latest id on this stream identifies every later event. */
  userIds: BroadcastStream<string>;
  /** Turns an id into the one sent; the identity sends it unchanged. */
  anonymise?: (id: string) => string;
  /** Told of failures to send; the event is not retried. */
  onError?: (error: unknown) => void;
};

type TrackProperties = Record<string, string>;

/**
 * The product-analytics service's client. Every event goes out at once in one request to
 * the track endpoint (nothing is queued or batched), base64-encoded in "data", with a
 * verbose answer asked for and the sender's address not used for location.
 */
export class ProductAnalyticsClient {
  private distinctId = '';
  private readonly stopListening: () => void;

  constructor(private readonly options: ProductAnalyticsOptions) {
    const anonymise = options.anonymise ?? ((id: string) => id);
    this.stopListening = options.userIds.listen((id) => {
      this.distinctId = anonymise(id);
    });
  }

  async track(event: string, properties: TrackProperties): Promise<void> {
    const payload = {
      event,
      properties: {
        ...properties,
        token: this.options.token,
        time: Date.now(),
        distinct_id: this.distinctId,
      },
    };
    const data = encodeBase64(JSON.stringify(payload));
    try {
      const answer = await new ApiRequest().send('/track' + query({ data, verbose: 1, ip: 0 }), {
        base: config.productAnalyticsBase,
        headers: [['Accept', 'application/json']],
      });
      const body = answer.json();
      if (!isJsonObject(body) || body.status !== 1) {
        throw new Error(`The event was not taken (status ${answer.status}): ${answer.text}`);
      }
    } catch (error) {
      this.options.onError?.(error);
    }
  }

  close(): void {
    this.stopListening();
  }
}

/** Where the analytics store finds the signed-in user's record (the session store). */
export type CurrentUserSource = { readonly userData: unknown };

export type AnalyticsOptions = {
  /** Without it, the record is read from the saved session. */
  session?: CurrentUserSource;
};

export type UserType = 'creator' | 'learner';

/** The event name the platform's analytics gets for a category. */
export function platformEventName(category: string): string {
  return category.replaceAll(' - ', '_').replaceAll(' ', '_');
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Reports what the user does: each action goes, with its category and the user's type, to
 * the product-analytics service and to the platform's app analytics. The maker's staff and
 * test accounts are never tracked. Lives as long as the app; it never notifies.
 */
export class Analytics extends ChangeNotifier {
  /** The signed-in user's e-mail address, read from the session by `setUp`. */
  email: string | undefined = '';
  readonly userIds = new BroadcastStream<string>();
  client: ProductAnalyticsClient | undefined = undefined;
  /** The platform's analytics, shared by every instance. */
  static readonly analytics = appAnalytics;

  private readonly session: CurrentUserSource | undefined;

  constructor(options: AnalyticsOptions = {}) {
    super();
    this.session = options.session;
  }

  /**
   * Identifies the signed-in user to both services. Callers need not wait: the returned
   * promise never rejects, and a session that cannot be read sets nothing up.
   */
  async setUp(): Promise<void> {
    let userId: string | undefined;
    try {
      const user = await storedCurrentUser();
      if (user === undefined) return;
      userId = optionalString(user, 'public_id');
      this.email = optionalString(user, 'email');
    } catch {
      return;
    }
    if (userId === undefined || userId === '' || this.isDisposed) return;

    this.client?.close();
    this.client = new ProductAnalyticsClient({
      token: config.analyticsToken,
      userIds: this.userIds,
      anonymise: (id) => id,
      onError: () => {
        // Analytics must never disturb the app; a lost event is not reported.
      },
    });
    this.userIds.add(userId);
    try {
      await Analytics.analytics.setUserId(userId);
    } catch {
      // The platform's analytics then keeps reporting without a user id.
    }
  }

  /**
   * Tracks one action. Callers do not wait for it; it fails, before anything is sent, when
   * the session has no current-user record with an "is_community" flag.
   */
  async track(action: string, category: string): Promise<void> {
    if (this.isDisposed) return;
    const record = this.session === undefined ? await storedCurrentUser() : this.session.userData;
    const userType: UserType = requiredBool(asObject(record, 'current user'), 'is_community')
      ? 'creator'
      : 'learner';

    const email = this.email ?? '';
    if (email.includes(config.untrackedEmailDomain)) return;
    if (email.includes(config.untrackedTesterHandle)) return;

    if (this.client !== undefined) {
      try {
        await this.client.track(action, { category, action, device: 'app', userType });
      } catch (error) {
        void new DataDog().log('Mixpanel - track event', error, stackOf(error));
        throw error;
      }
    }

    const name = platformEventName(category);
    try {
      await Analytics.analytics.logEvent(name, {
        category: name,
        action,
        device: 'app',
        userType,
      });
    } catch (error) {
      void new DataDog().log('Google Analytics - log event', error, stackOf(error));
      throw error;
    }
  }

  override dispose(): void {
    this.client?.close();
    this.userIds.close();
    super.dispose();
  }
}

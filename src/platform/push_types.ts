/** A push data message: text keys and text values. */
export type PushData = Record<string, string>;

export type PushSubscription = { remove(): void };

/** The phone's push-messaging service, as the app uses it. */
export type PushService = {
  /** The platform the service runs on; taps of some nudges differ between the two phones. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Asks the user to allow notifications; the answer is not needed by anyone. */
  requestPermission(): Promise<void>;
  /** The device token the server addresses pushes to, or null where there is none. */
  getToken(): Promise<string | null>;
  /** The data of the push whose notification launched the app; given once per launch. */
  getInitialMessage(): Promise<PushData | null>;
  /** Pushes that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (data: PushData) => void): PushSubscription;
  /** Pushes whose notification the user opened while the app was running. */
  onMessageOpened(listener: (data: PushData) => void): PushSubscription;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics subscribed to since the app started, in the order first subscribed. */
  subscribedTopics(): string[];
};

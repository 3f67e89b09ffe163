import { TopicRecord } from './push_data';
import type { PushService } from './push_types';

export type { PushData, PushService, PushSubscription } from './push_types';

const topics = new TopicRecord();
const NO_SUBSCRIPTION = { remove: () => undefined };

/**
 * A browser gets no pushes: there is no device token, no launch message and no messages.
 * Topic names are only recorded, so the cohort job runs the same everywhere.
 */
export const pushService: PushService = {
  platform: 'web',
  requestPermission: async () => undefined,
  getToken: async () => null,
  getInitialMessage: async () => null,
  onForegroundMessage: () => NO_SUBSCRIPTION,
  onMessageOpened: () => NO_SUBSCRIPTION,
  subscribeToTopic: async (topic) => topics.add(topic),
  unsubscribeFromTopic: async (topic) => topics.remove(topic),
  subscribedTopics: () => topics.list(),
};

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushDataOf, TopicRecord } from './push_data';
import type { PushData, PushService } from './push_types';

export type { PushData, PushService, PushSubscription } from './push_types';

const topics = new TopicRecord();

// The launch response stays readable for the whole run, and the opened listener may report
// it as well; each tapped notification is handed on once, whichever path reports it first.
const handledResponses = new Set<string>();

function takeResponse(response: Notifications.NotificationResponse | null): PushData | null {
  if (response === null) return null;
  const { request } = response.notification;
  if (handledResponses.has(request.identifier)) return null;
  handledResponses.add(request.identifier);
  return pushDataOf(request.content.data);
}

// Only the Android module subscribes to topics; on iOS the call is unavailable and the
// subscription is just recorded.
async function callTopicModule(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Unavailable here, or the push service refused: the record is all there is.
  }
}

export const pushService: PushService = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync();
  },
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  getInitialMessage: async () =>
    takeResponse(await Notifications.getLastNotificationResponseAsync()),
  onForegroundMessage: (listener) =>
    Notifications.addNotificationReceivedListener((notification) =>
      listener(pushDataOf(notification.request.content.data)),
    ),
  onMessageOpened: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      const data = takeResponse(response);
      if (data !== null) listener(data);
    }),
  subscribeToTopic: async (topic) => {
    topics.add(topic);
    await callTopicModule(() => Notifications.subscribeToTopicAsync(topic));
  },
  unsubscribeFromTopic: async (topic) => {
    topics.remove(topic);
    await callTopicModule(() => Notifications.unsubscribeFromTopicAsync(topic));
  },
  subscribedTopics: () => topics.list(),
};

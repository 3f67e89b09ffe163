import * as Notifications from 'expo-notifications';
import { Platform, TurboModuleRegistry } from 'react-native';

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

// Cohort topics are Firebase Cloud Messaging topics: a build made with the Firebase
// settings carries Firebase's native module and subscribes through it. Without it the
// subscription is only recorded, as it is in a browser.
const hasFirebase = TurboModuleRegistry.get('NativeRNFBTurboApp') != null;

type TopicCall = 'subscribeToTopic' | 'unsubscribeFromTopic';

async function callTopicModule(call: TopicCall, topic: string): Promise<void> {
  if (!hasFirebase) return;
  // Loaded on first use: the module reaches its native side as it loads.
  const messaging = await import('@react-native-firebase/messaging');
  try {
    await messaging[call](messaging.getMessaging(), topic);
  } catch {
    // The push service refused or is unreachable: the record is all there is.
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
    await callTopicModule('subscribeToTopic', topic);
  },
  unsubscribeFromTopic: async (topic) => {
    topics.remove(topic);
    await callTopicModule('unsubscribeFromTopic', topic);
  },
  subscribedTopics: () => topics.list(),
};

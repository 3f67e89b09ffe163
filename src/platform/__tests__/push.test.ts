import * as Notifications from 'expo-notifications';

import { pushDataOf } from '@/platform/push_data';
import { webLinkOfPage } from '@/platform/link_service.web';
import { pushService } from '@/platform/push';
import { pushService as webPushService } from '@/platform/push.web';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  subscribeToTopicAsync: jest.fn(),
  unsubscribeFromTopicAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

function response(identifier: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

describe('pushService', () => {
  it('hands the launch push on once, also when the opened listener reports it', async () => {
    const launch = response('launch-1', { action: 'open_post', post_uuid: 'p-1' });
    mocked.getLastNotificationResponseAsync.mockResolvedValue(launch);
    let reportOpened: (value: Notifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      reportOpened = listener;
      return { remove: jest.fn() };
    });
    const opened: unknown[] = [];
    pushService.onMessageOpened((data) => opened.push(data));

    expect(await pushService.getInitialMessage()).toEqual({
      action: 'open_post',
      post_uuid: 'p-1',
    });
    expect(await pushService.getInitialMessage()).toBeNull();
    reportOpened(launch);
    reportOpened(response('later-1', { action: 'open_profile', badge: 3 }));
    expect(opened).toEqual([{ action: 'open_profile', badge: '3' }]);
  });

  it('records topics even where the phone cannot subscribe to them', async () => {
    mocked.subscribeToTopicAsync.mockRejectedValue(new Error('unavailable on iOS'));
    await pushService.subscribeToTopic('cohort-a');
    await pushService.subscribeToTopic('cohort-b');
    await pushService.unsubscribeFromTopic('cohort-a');
    expect(pushService.subscribedTopics()).toEqual(['cohort-b']);
  });

  it('gives a browser no token and no messages', async () => {
    expect(await webPushService.getToken()).toBeNull();
    expect(await webPushService.getInitialMessage()).toBeNull();
  });
});

describe('pushDataOf', () => {
  it('keeps texts, turns numbers and flags into text and drops the rest', () => {
    expect(pushDataOf({ a: 'x', b: 2, c: true, d: { e: 1 }, f: null })).toEqual({
      a: 'x',
      b: '2',
      c: 'true',
    });
    expect(pushDataOf(undefined)).toEqual({});
  });
});

describe('webLinkOfPage', () => {
  it.each([
    ['http://127.0.0.1:4600/p/abc?x=1', 'https://pomsa.app/p/abc?x=1'],
    ['http://127.0.0.1:4600/', null],
    ['http://127.0.0.1:4600/login/social?access_token=t', null],
    ['not a url', null],
  ])('reads the page %p as %p', (href, link) => {
    expect(webLinkOfPage(href, 'pomsa.app')).toBe(link);
  });
});

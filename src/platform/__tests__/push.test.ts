/*
 * Checks the push facades of the phone and the browser, the clean-up of push data and the web link
 * read from a page's address. The phone's opened pushes arrive by two roads, the launch response
 * and the listener, and the tests hold that one push is handed on once. Topic tests use a
 * separately loaded copy of the phone facade, since whether Firebase is in the build is settled by
 * a native module lookup.
 */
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
}));

const mockMessaging = {
  getMessaging: jest.fn(() => 'messaging'),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
};
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

/** The phone facade as a build with (or without) Firebase's native module loads it. */
function phonePushWith(hasFirebase: boolean): typeof pushService {
  let service: typeof pushService | undefined;
  // The spied registry and the facade must come from the same isolated load: a spy on the outer
  // copy of react-native would not be seen by this facade. Each copy also starts with its own
  // record of topics.
  jest.isolateModules(() => {
    const { TurboModuleRegistry } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (hasFirebase && name === 'NativeRNFBTurboApp' ? {} : null));
    service = jest.requireActual<typeof import('@/platform/push')>('@/platform/push').pushService;
  });
  return service!;
}

const mocked = jest.mocked(Notifications);

/**
 * Holds just the parts these tests need; the cast covers the rest of the type. The identifier is
 * what tells one push from another.
 */
function response(identifier: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

afterEach(() => jest.restoreAllMocks());

describe('pushService', () => {
  it('hands the launch push on once, also when the opened listener reports it', async () => {
    const launch = response('launch-1', { action: 'open_post', post_uuid: 'p-1' });
    mocked.getLastNotificationResponseAsync.mockResolvedValue(launch);
    // Filled in when the service registers its listener; the test then calls it to play an opened
    // push.
    let reportOpened: (value: Notifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      reportOpened = listener;
      return { remove: jest.fn() };
    });
    const opened: unknown[] = [];
    // Listening starts before the launch push is read, as both roads may report the same push.
    pushService.onMessageOpened((data) => opened.push(data));

    expect(await pushService.getInitialMessage()).toEqual({
      action: 'open_post',
      post_uuid: 'p-1',
    });
    // The stored answer is still the launch push, so null here shows that the service remembers
    // having handed it on.
    expect(await pushService.getInitialMessage()).toBeNull();
    // Same identifier as the launch push, so it is dropped; 'later-1' gets through, with its badge
    // 3 turned into the text '3'.
    reportOpened(launch);
    reportOpened(response('later-1', { action: 'open_profile', badge: 3 }));
    expect(opened).toEqual([{ action: 'open_profile', badge: '3' }]);
  });

  it('subscribes to cohort topics through Firebase messaging and records them', async () => {
    const phone = phonePushWith(true);
    // The first subscription fails, yet the call below must not throw or stop the ones after it.
    mockMessaging.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await phone.subscribeToTopic('cohort-a');
    await phone.subscribeToTopic('cohort-b');
    await phone.unsubscribeFromTopic('cohort-a');
    expect(mockMessaging.subscribeToTopic.mock.calls).toEqual([
      ['messaging', 'cohort-a'],
      ['messaging', 'cohort-b'],
    ]);
    expect(mockMessaging.unsubscribeFromTopic).toHaveBeenCalledWith('messaging', 'cohort-a');
    // Of cohort-a and cohort-b, only the one not unsubscribed is left on record.
    expect(phone.subscribedTopics()).toEqual(['cohort-b']);
  });

  it('only records topics in a build without the Firebase settings', async () => {
    const phone = phonePushWith(false);
    // Clears the calls of the test before, so the check below covers this copy alone.
    mockMessaging.subscribeToTopic.mockClear();
    await phone.subscribeToTopic('cohort-a');
    expect(mockMessaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(phone.subscribedTopics()).toEqual(['cohort-a']);
  });

  it('gives a browser no token and no messages', async () => {
    expect(await webPushService.getToken()).toBeNull();
    expect(await webPushService.getInitialMessage()).toBeNull();
  });
});

describe('pushDataOf', () => {
  it('keeps texts, turns numbers and flags into text and drops the rest', () => {
    // The nested object and the null have no plain text form and lose their keys; missing data
    // gives an empty record instead of failing.
    expect(pushDataOf({ a: 'x', b: 2, c: true, d: { e: 1 }, f: null })).toEqual({
      a: 'x',
      b: '2',
      c: 'true',
    });
    expect(pushDataOf(undefined)).toEqual({});
  });
});

describe('webLinkOfPage', () => {
  // Path and query are kept while scheme, host and port give way to the public host. The bare home
  // page, the social login's return address and an unreadable address are no links and give null.
  it.each([
    ['http://127.0.0.1:4600/p/abc?x=1', 'https://pomsa.app/p/abc?x=1'],
    ['http://127.0.0.1:4600/', null],
    ['http://127.0.0.1:4600/login/social?access_token=t', null],
    ['not a url', null],
  ])('reads the page %p as %p', (href, link) => {
    expect(webLinkOfPage(href, 'pomsa.app')).toBe(link);
  });
});

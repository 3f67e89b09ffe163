/*
 * Checks where a tapped notification or nudge leads, using a fake shell that records navigation
 * calls, tracked events and rows marked seen. The user, event and message stores in the context
 * are real ones, and their requests are answered by the mock API. Every test starts with a new
 * shell and context. Comparing the whole list of calls also proves that nothing else was opened.
 * Where a screen depends on an answer, the test first waits on the shell or on the mock.
 */
import { PAGES, ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { getPreferences } from '@/platform/preferences';
import { Event } from '@/models/event';
import { EventProvider } from '@/providers/event_provider';
import { MessageCenter } from '@/providers/messaging/message_center';
import { User } from '@/providers/user';
import { currentUserOf } from '@/transformers/current_user';
import { notificationClicked } from '@/widgets/taps/notification';
import { nudgeClicked } from '@/shell/nudge';
import type { TapContext } from '@/shell/types';

import { ROOM_UUIDS } from '../../../../mock-api/routes/events';
import { setUpMockApi } from '../../../../test/mock_api';
import { fakeShell, type FakeShell } from '@/shell/__tests__/fake_shell';

const mock = setUpMockApi();

const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
const ID = 'c3d4e5f6-0001-4aaa-9bbb-000000000001';

let shell: FakeShell;
let context: TapContext;

// The saved record is needed besides the context: showEditProfile takes the uuid from
// storedUserUuid(), not from context.auth.
beforeEach(async () => {
  const authToken = mock.bearerFor('maya@example.com');
  const userData = {
    public_uuid: MAYA,
    name: 'Maya Levin',
    bio: null,
    is_community: false,
    profile: { profession: 'Illustrator' },
    interests: { data: ['risograph'] },
  };
  await (
    await getPreferences()
  ).setString('userData', JSON.stringify({ userData, token: 'x', tokenType: 'Bearer' }));
  shell = fakeShell();
  // The fake's context is spread first, so the stores below replace its own while its recording
  // parts stay in place.
  context = {
    ...shell.context,
    auth: { authToken, currentUser: currentUserOf(userData) },
    user: new User([], { authToken }),
    eventProvider: new EventProvider({ authToken }),
    messageCenter: new MessageCenter({ authToken }),
  };
});

// An unseen tap comes from the activity list's fourth row.
function tap(action: string | undefined, id: string | undefined, unseen = false): void {
  // The index counts from zero, so 3 is the fourth row. A seen tap passes no index and must leave
  // shell.seen empty.
  notificationClicked(unseen ? 3 : undefined, action, id, unseen, context, undefined);
}

describe('notificationClicked', () => {
  // Each row gives an action and the complete list of calls it must cause. The last one,
  // 'a-new-kind', has no case and is in neither action set, so it checks the fallback to the
  // profile page.
  it.each<[string, unknown[][]]>([
    ['recommendations-kalvoro', [['push', ROUTES.matchmakingScreen, undefined]]],
    ['message-invite', [['push', ROUTES.messages, { openInvites: true }]]],
    ['request-nps', [['push', ROUTES.activity, { showNPS: true }]]],
    ['show-user-invite', [['push', ROUTES.invite, { type: 'profile', screen: 'invite' }]]],
    ['nudge-user-without-projects', [['push', ROUTES.discover, undefined]]],
    ['comment-add', [['push', ROUTES.productDetail, { postID: ID }]]],
    ['comment-started-conversation', [['push', ROUTES.productDetail, { postID: ID }]]],
    ['post-helpful', [['push', ROUTES.productDetail, { postID: ID }]]],
    [
      'resource-save-own-project',
      [['push', ROUTES.productDetail, { postID: ID, topicId: ID, topicLabel: '' }]],
    ],
    [
      'open_resource',
      [
        [
          'push',
          ROUTES.productDetail,
          {
            postID: ID,
            viewComments: false,
            isResource: true,
          },
        ],
      ],
    ],
    ['project-follow', [['push', ROUTES.project, { projectId: ID, openJoinProject: false }]]],
    ['project-topic-add', [['push', ROUTES.project, { projectId: ID, openJoinProject: false }]]],
    ['project-user-joined', [['push', ROUTES.profile, { userId: ID, showEditProfileForm: false }]]],
    [
      'open_subscription',
      [
        [
          'push',
          ROUTES.profile,
          { userId: ID, showEditProfileForm: false, setTab: 'subscriptions' },
        ],
      ],
    ],
    ['a-new-kind', [['push', ROUTES.profile, { userId: ID, showEditProfileForm: false }]]],
  ])('routes %p', (action, calls) => {
    tap(action, ID);
    expect(shell.calls).toEqual(calls);
    // Looks for one entry instead of the whole list, because actions that open a profile track
    // 'Viewed Person' as well.
    expect(shell.tracked).toContainEqual(['Notification Clicked', action]);
  });

  it.each([
    ['message-receive', false],
    ['event-message-receive', true],
  ])('opens the chats and then the conversation of %p', (action, isRoom) => {
    notificationClicked(undefined, action, ID, false, context, 'sub-1', { threadUuid: 'thread-1' });

    // The order matters: the chat list is pushed first, so going back from the conversation lands
    // on it.
    expect(shell.calls.map(([kind, route]) => [kind, route])).toEqual([
      ['push', ROUTES.messages],
      ['push', ROUTES.conversation],
    ]);
    // The third element of the second call holds the arguments of the conversation route.
    const args = shell.calls[1][2];
    expect(args).toBeInstanceOf(ScreenArguments);
    expect(args).toMatchObject({
      channelUuid: ID,
      subChannelUuid: 'sub-1',
      name: '',
      isRoom,
      threadUuid: 'thread-1',
      isEmbedded: false,
    });
    // Ids only: the conversation takes its people from the chat.
    expect(Object.keys(args as object).sort()).toEqual(
      ['channelUuid', 'isEmbedded', 'isRoom', 'name', 'subChannelUuid', 'threadUuid'].sort(),
    );
  });

  it('tracks people it opens and marks an unseen row seen', () => {
    tap('open_profile', ID, true);

    // The exact list fixes the order too: openProfile tracks the person while the page opens, and
    // the tap itself is tracked after the switch.
    expect(shell.tracked).toEqual([
      ['Viewed Person', 'Notification'],
      ['Notification Clicked', 'open_profile'],
    ]);
    expect(shell.seen).toEqual([[3, 'notification']]);
  });

  // Both taps are unseen, so an empty seen list shows that the early return also comes before the
  // row is marked.
  it.each([undefined, ''])('does nothing at all for the action %p', (action) => {
    tap(action, ID, true);
    expect([shell.calls, shell.tracked, shell.seen]).toEqual([[], [], []]);
  });

  // An empty id and an absent one differ. With '' the chat list opens and the tap counts as
  // handled; with undefined the stack has already been popped when the function returns, so
  // nothing is tracked or marked.
  it('opens the chat list for an empty conversation and stops without one', () => {
    tap('open_messenger', '', true);
    expect(shell.calls).toEqual([['popUntilFirst'], ['push', ROUTES.messages, undefined]]);
    expect(shell.seen).toEqual([[3, 'notification']]);

    shell.reset();
    tap('open_messenger', undefined, true);
    expect(shell.calls).toEqual([['popUntilFirst']]);
    expect([shell.tracked, shell.seen]).toEqual([[], []]);
  });

  it('opens a conversation from the messenger action', () => {
    tap('open_messenger', ID);
    expect(shell.calls[0]).toEqual(['popUntilFirst']);
    expect(shell.calls[1][1]).toBe(ROUTES.conversation);
    expect(shell.calls[1][2]).toMatchObject({ channelUuid: ID, subChannelUuid: '' });
  });

  // The profile page is pushed before the sender is checked, so a wave without one still makes one
  // call, but it is neither tracked nor marked seen.
  it('tells the server a wave was opened, unless the wave has no sender', async () => {
    tap('new-wave', STUDIO);
    expect(shell.calls).toEqual([
      ['push', ROUTES.profile, { userId: STUDIO, showEditProfileForm: false, viewPreview: true }],
    ]);
    expect(shell.tracked).toContainEqual(['Viewed Person', 'Notification']);
    // The router does not await this request, so the test has to wait for it before reading its
    // body.
    await mock.waitForRequest('POST', '/recommendations/connection/opened');
    const [opened] = mock.api.requestsTo('POST', '/recommendations/connection/opened');
    expect(JSON.parse(opened.body)).toEqual({ recommended_user_uuid: STUDIO });

    shell.reset();
    tap('new-wave', undefined, true);
    expect(shell.calls).toHaveLength(1);
    expect([shell.tracked, shell.seen]).toEqual([[], []]);
  });

  it('opens the match sheet once the person is loaded', async () => {
    tap('new-match', STUDIO);
    // Both events are tracked during the tap itself, so they can be checked before the wait for
    // the sheet.
    expect(shell.tracked).toEqual([
      ['Viewed Match', 'Notification'],
      ['Notification Clicked', 'new-match'],
    ]);
    await shell.waitFor('match');
    expect(shell.calls).toEqual([['match', STUDIO]]);
  });

  it('opens a room page once the room is loaded, telling whether the viewer hosts it', async () => {
    tap('open_event', ROOM_UUIDS.openStudio);
    await shell.waitFor('event');
    // The last value is isHost, which openEvent sets to true only when the host's id equals the
    // signed-in viewer's uuid.
    expect(shell.calls).toEqual([['event', ROOM_UUIDS.openStudio, false]]);
  });

  it('opens no room page when the room cannot be loaded', async () => {
    // The failed load must end in openEvent's catch. Had it resolved, either branch of the then
    // callback would have opened a page.
    mock.api.addFault({ path: '/events/*', status: 500, text: 'down' });
    tap('open_event', ROOM_UUIDS.openStudio);
    await mock.waitForRequest('GET', `/events/${ROOM_UUIDS.openStudio}`);
    // A tap after it, which opens once its own answer is in: the room's came before.
    tap('new-match', STUDIO);
    await shell.waitFor('match');
    // A call that never comes cannot be waited for, so the later match serves as the marker: it
    // must be the sole entry.
    expect(shell.calls).toEqual([['match', STUDIO]]);
  });

  // Covers the branch where currentRoomIf finds no match. The bookbinding room is current while
  // openStudio is asked for, so the page must open by the asked uuid, and without isHost, as there
  // is no room to read a host from.
  it("opens no other room when the answer holds none: the asked room's page says why", async () => {
    // Another page's room is current; the answer without "data" leaves it so.
    context.eventProvider.makeCurrent(new Event({ id: ROOM_UUIDS.bookbinding }));
    mock.api.addFault({ path: `/events/${ROOM_UUIDS.openStudio}`, json: {} });
    tap('open_event', ROOM_UUIDS.openStudio);
    // Waits for 'push', not 'event': this branch goes through pushNamed instead of
    // openEventScreen.
    await shell.waitFor('push');
    expect(shell.calls).toEqual([['push', PAGES.eventScreen, { eventId: ROOM_UUIDS.openStudio }]]);
  });

  it("opens the profile form with the signed-in user's profile", async () => {
    tap('nudge-user-without-completed-profile', ID);
    await shell.waitFor('editProfile');
    // The tap carried ID, yet the request is for MAYA: this action ignores the notification's id
    // and loads the signed-in user.
    expect(mock.api.requestsTo('GET', `/profile/${MAYA}`)).toHaveLength(1);
    // The recorded call is the kind, then the token, then the profile, so the first element is
    // skipped.
    const [, authToken, profile] = shell.calls[0];
    expect(authToken).toBe(context.auth.authToken);
    expect(profile).toMatchObject({ id: MAYA });
  });
});

describe('nudgeClicked', () => {
  it.each([
    ['post-nudge', 'posts'],
    ['project-nudge', 'projects'],
    ['user-nudge', 'users'],
  ])('opens the nudge list of %p', (action, type) => {
    // The uuids travel as one string: 'a, b' must reach the route unsplit.
    nudgeClicked('For you', action, 'a, b', context);
    expect(shell.calls).toEqual([
      ['push', ROUTES.notificationNudges, { title: 'For you', type, uuids: 'a, b' }],
    ]);
  });

  // An action outside the three above, or none, leads to the general notifications page, and the
  // title and uuids are dropped.
  it.each(['event-nudge', 'other', undefined])('opens the notifications for %p', (action) => {
    nudgeClicked('For you', action, 'a', context);
    expect(shell.calls).toEqual([['push', ROUTES.notifications, {}]]);
  });
});

/*
 * Routes a tapped notification to a screen by its action string. Actions with special arguments
 * have their own case in one switch; the rest are looked up in two sets, and an unknown action
 * opens a profile. Leaving the switch with break leads to the shared end, which tracks the tap and
 * marks an unseen row, while a return inside a case skips both. Loads are started but not awaited,
 * so that end can run before their screen opens.
 */
import { ROUTES } from '@/constants/routes';
import { ProfileDetails } from '@/models/profile_details';
import { ScreenArguments } from '@/models/screen_arguments';
import { openEvent, track } from '@/widgets/taps/tap_context';
import type { TapContext } from '@/widgets/taps/tap_types';
import { storedUserUuid } from '@/utils/stored_session';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { failureShown } from '@/widgets/feedback/failure_presenter';

export { getActionUUID } from '@/models/pomsa_notification';

/**
 * Looked up in the switch's default branch, so an action that has its own case never reaches this
 * set. Members open the post page with nothing but the id.
 */
const POST_ACTIONS: ReadonlySet<string> = new Set([
  'comment-add',
  'comment-added-to-thread',
  'post-helpful',
  'post-save-other-project',
  'followed-project-post-save',
  'post-save-own-project',
  'open_post',
  'comment-started-conversation',
]);

/**
 * Checked after POST_ACTIONS, also in the default branch. Members open the project page without
 * its join form.
 */
const PROJECT_ACTIONS: ReadonlySet<string> = new Set([
  'project-follow',
  'project-access-request',
  'project-user-add',
  'followed-user-project-create',
  'open_project',
  'project-topic-add',
]);

function openProfile(context: TapContext, args: Record<string, unknown>): void {
  // The caller's args are spread last, so they could override showEditProfileForm.
  context.navigation.pushNamed(ROUTES.profile, { showEditProfileForm: false, ...args });
  track(context, 'Viewed Person', 'Notification');
}

// The full profile form over the current screen, filled with the signed-in user's profile.
async function showEditProfile(context: TapContext): Promise<void> {
  const uuid = await storedUserUuid();
  if (uuid === undefined) return;
  // Must finish before profileMap is read below, which looks the profile up in the same store. If
  // there is still none, the form gets an empty ProfileDetails.
  await context.user.getUserByUUID(uuid);
  context.navigation.openEditProfile(
    context.auth.authToken,
    context.user.profileMap(uuid) ?? new ProfileDetails(),
  );
}

/**
 * Opens what a tapped notification points at, by its action; then tracks the tap and, when
 * the row was unseen, marks it seen. An absent or empty action does nothing at all.
 */
export function notificationClicked(
  index: number | undefined,
  action: string | undefined,
  id: string | undefined,
  unseen: boolean,
  context: TapContext,
  subChannelUuid: string | undefined,
  { threadUuid }: { threadUuid?: string } = {},
): void {
  // Comes before the switch because its default branch would otherwise open a profile for an empty
  // action.
  if (action === undefined || action === '') return;
  const { navigation } = context;

  switch (action) {
    case 'recommendations-kalvoro':
      navigation.pushNamed(ROUTES.matchmakingScreen);
      break;
    case 'message-invite':
      navigation.pushNamed(ROUTES.messages, { openInvites: true });
      break;
    case 'message-receive':
    case 'event-message-receive':
      // The list goes under the conversation, so going back from the chat shows the other chats.
      navigation.pushNamed(ROUTES.messages);
      navigation.pushNamed(
        ROUTES.conversation,
        new ScreenArguments({
          channelUuid: id ?? '',
          subChannelUuid: subChannelUuid ?? '',
          name: '',
          isRoom: action === 'event-message-receive',
          threadUuid,
          isEmbedded: false,
        }),
      );
      break;
    case 'request-nps':
      navigation.pushNamed(ROUTES.activity, { showNPS: true });
      break;
    case 'show-user-invite':
      navigation.pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' });
      break;
    case 'nudge-user-without-projects':
      navigation.pushNamed(ROUTES.discover);
      break;
    case 'resource-save-own-project':
      // The one id fills both fields: the saved resource is passed as post and as topic.
      navigation.pushNamed(ROUTES.productDetail, { postID: id, topicId: id, topicLabel: '' });
      break;
    case 'open_resource':
      navigation.pushNamed(ROUTES.productDetail, {
        postID: id,
        viewComments: false,
        isResource: true,
      });
      break;
    case 'project-user-joined':
    case 'open_profile':
      openProfile(context, { userId: id });
      break;
    case 'new-wave':
      // Does not use openProfile, which would track the view before the sender is checked.
      navigation.pushNamed(ROUTES.profile, {
        userId: id,
        showEditProfileForm: false,
        viewPreview: true,
      });
      // The page is already open here. Without a sender there is nobody to report, and the return
      // also skips the tracking and the marking below.
      if (id === undefined) return;
      context.user.waveNotificationOpened(id).catch(failureIgnored(IGNORED_BECAUSE.tracking));
      track(context, 'Viewed Person', 'Notification');
      break;
    case 'new-match':
      // The sheet loads the person.
      if (id !== undefined) navigation.openSuccessfulMatch(id);
      track(context, 'Viewed Match', 'Notification');
      break;
    case 'open_subscription':
      openProfile(context, { userId: id, setTab: 'subscriptions' });
      break;
    case 'open_event':
      // Returns at once. The room page follows when the load ends, so the tap is tracked even if
      // that load fails.
      if (id !== undefined) openEvent(context, id);
      break;
    case 'open_messenger':
      navigation.popUntilFirst();
      // The stack is already back at its first screen, and the tap ends there, untracked and
      // unmarked.
      if (id === undefined) return;
      if (id === '') {
        navigation.pushNamed(ROUTES.messages);
      } else {
        navigation.pushNamed(
          ROUTES.conversation,
          new ScreenArguments({
            channelUuid: id,
            subChannelUuid: '',
            isRoom: false,
            isEmbedded: false,
          }),
        );
      }
      break;
    case 'nudge-user-without-completed-profile':
      showEditProfile(context).catch(failureShown);
      break;
    default:
      if (POST_ACTIONS.has(action)) {
        navigation.pushNamed(ROUTES.productDetail, { postID: id });
      } else if (PROJECT_ACTIONS.has(action)) {
        navigation.pushNamed(ROUTES.project, { projectId: id, openJoinProject: false });
      } else {
        // Also the way out for actions this code does not know: their id is taken as a user's.
        openProfile(context, { userId: id });
      }
  }

  track(context, 'Notification Clicked', action);
  // Compares with undefined because index 0, the first row, is valid and would fail a plain truth
  // test.
  if (unseen && index !== undefined)
    context.notifications.updateUnseenToSeen(index, 'notification');
}

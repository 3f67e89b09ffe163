import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import type { Event } from '@/models/event';
import { openUrl } from '@/platform/open_url';
import type { StoryImageRequest } from '@/providers/social_share_stories';
import { useAuth, useEventProvider } from '@/store_tree';
import type { ShareTexts } from '@/utils/invite_links';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { EventCard } from '@/widgets/events/event_card';
import { InviteToEventForm } from '@/widgets/events/invite_to_event_form';
import {
  availableShareTargets,
  shareActionsFor,
  useInstalledShareApps,
  type ShareTargetKey,
} from '@/widgets/invite/share_actions';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { ShareTargetRow, ShareTargetRows, POMSA_MARK } from '@/widgets/invite/share_target_row';
import { StoryRows } from '@/widgets/invite/story_rows';
import type { StoryApp } from '@/widgets/invite/story_sharing';
import { useStoryShare } from '@/widgets/invite/use_story_share';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { SimplePage } from '@/widgets/layout/simple_page';
import { Spinner } from '@/widgets/feedback/spinner';

export const ROOM_SHARE_TEXTS: ShareTexts = {
  message: 'Hey, checkout this room on POMSA! ',
  subject: 'Checkout ths room on POMSA',
};

// The story rows sit between these two groups.
const TARGETS_BEFORE_STORIES: readonly ShareTargetKey[] = ['linkedIn', 'whatsApp'];
const TARGETS_AFTER_STORIES: readonly ShareTargetKey[] = ['sms', 'copy', 'more'];
const STORY_ORDER: readonly StoryApp[] = ['facebook', 'instagram'];

/** The share targets of the room page; "Copy Link" goes with "SMS" and shows only beside it. */
export function roomShareTargetKeys(hasSms: boolean): ShareTargetKey[] {
  return [...TARGETS_BEFORE_STORIES, ...TARGETS_AFTER_STORIES].filter(
    (key) => key !== 'copy' || hasSms,
  );
}

/**
 * What the server draws a room's story from: the sharer's picture and the room's cover. The
 * summary goes only where the room has one; a missing picture of the sharer stays in its
 * place as "", which the server takes as no picture.
 */
export function roomStoryRequest(room: Event, me: CurrentUser | undefined): StoryImageRequest {
  return {
    type: 'event',
    uuid: me?.uuid ?? '',
    event_id: room.id ?? '',
    header: room.title ?? '',
    ...(room.summary !== undefined && { subtitle: room.summary }),
    imageArray: [me?.profileImage ?? '', room.imageUrl || config.placeholderCoverUrl],
  };
}

function openInviteSheet(title: string, imageUrl: string | undefined, link: string) {
  void showDialog(() => (
    <FullHeightSheet label="People on POMSA" testID="inviteToEventSheet">
      <InviteToEventForm title={title} imageUrl={imageUrl} link={link} />
    </FullHeightSheet>
  ));
}

/** Passes the room store's current room on: to people on the platform, or by its share link. */
export function ShareEventScreen() {
  const rooms = useEventProvider();
  // The card and the link keep the room the page opened with.
  const [room] = useState(() => rooms.currentEvent);
  const [link] = useState(() => room.shareUrl || `https://${config.webHost}`);
  const auth = useAuth();
  const apps = useInstalledShareApps();
  const stories = useStoryShare({ request: () => roomStoryRequest(room, auth.currentUser), link });
  const actions = shareActionsFor(link, ROOM_SHARE_TEXTS);
  const keys = roomShareTargetKeys(apps.sms === true);
  const targetsOf = (group: readonly ShareTargetKey[]) =>
    availableShareTargets(
      keys.filter((key) => group.includes(key)),
      actions,
      apps,
    );
  return (
    <SimplePage title="Share" testID="shareEventScreen">
      <ScrollView contentContainerStyle={styles.body}>
        <EventCard event={room} testID="shareEventCard" />
        {stories.isSharing ? (
          <Spinner color={colors.primary} style={styles.spinner} testID="storySpinner" />
        ) : (
          <>
            <ShareTargetRow
              label="People on POMSA"
              color={colors.primary}
              glyph="💬"
              picture={POMSA_MARK}
              onPress={() => openInviteSheet(room.title ?? '', room.imageUrl, link)}
              disabled={false}
              testID="sharePeople"
            />
            <ShareTargetRow
              label="Upload mail list"
              color={colors.teal}
              glyph="⇪"
              onPress={() => void openUrl(config.mailListSurveyUrl).catch(failureShown)}
              disabled={false}
              testID="shareMailList"
            />
            <ShareTargetRows targets={targetsOf(TARGETS_BEFORE_STORIES)} disabled={false} />
            <StoryRows stories={stories} order={STORY_ORDER} disabled={false} />
            <ShareTargetRows targets={targetsOf(TARGETS_AFTER_STORIES)} disabled={false} />
          </>
        )}
        <View style={styles.end} />
      </ScrollView>
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 0 },
  spinner: { marginTop: spacing.xl },
  end: { height: 40 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { openUrl } from '@/platform/open_url';
import { useEventProvider } from '@/store_tree';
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
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { SimplePage } from '@/widgets/layout/simple_page';

export const ROOM_SHARE_TEXTS: ShareTexts = {
  message: 'Hey, checkout this room on POMSA! ',
  subject: 'Checkout ths room on POMSA',
};

const TARGETS: readonly ShareTargetKey[] = ['linkedIn', 'whatsApp', 'sms', 'copy', 'more'];

/** The share targets of the room page; "Copy Link" goes with "SMS" and shows only beside it. */
export function roomShareTargetKeys(hasSms: boolean): ShareTargetKey[] {
  return TARGETS.filter((key) => key !== 'copy' || hasSms);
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
  const apps = useInstalledShareApps();
  const actions = shareActionsFor(link, ROOM_SHARE_TEXTS);
  const targets = availableShareTargets(roomShareTargetKeys(apps.sms === true), actions, apps);
  return (
    <SimplePage title="Share" testID="shareEventScreen">
      <ScrollView contentContainerStyle={styles.body}>
        <EventCard event={room} testID="shareEventCard" />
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
        <ShareTargetRows targets={targets} disabled={false} />
        <View style={styles.end} />
      </ScrollView>
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 0 },
  end: { height: 40 },
});

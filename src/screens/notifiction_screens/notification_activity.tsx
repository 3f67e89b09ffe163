/*
 * Draws the Activity tab from two sources: a list frozen when the tab mounts, which fixes the rows
 * and their order, and the store's current record for each row, which supplies what is drawn. A
 * tap reports the notification as opened, hands its action to the shared tap handler and remembers
 * the row locally as seen. Below a row's title stands a follow, room or subscription button or
 * plain text, depending on the record's action. Look-ups in the store go by the frozen item, so
 * rows and frozen items must keep the same indexes.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, spacing } from '@/constants/theme';
import type { PomsaNotification } from '@/models/pomsa_notification';
import { useNotifications, useStoreTree } from '@/store_tree';
import { notificationClicked } from '@/widgets/taps/notification';
import { openEvent, track } from '@/widgets/taps/tap_context';
import { tapContextOf } from '@/widgets/taps/shell_context';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ageInWords } from '@/utils/time_ago';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { AppButton } from '@/widgets/buttons/app_button';
import { EmptyView } from '@/widgets/feedback/empty_view';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { BAR_HEIGHT_WITH_INSET } from '@/widgets/navigation/floating_nav_bar';
import { pushNamed } from '@/widgets/navigation/navigator';
import { FollowBackButton } from '@/widgets/profile/follow_back_button';

const PICTURE_SIZE = 50;
const HEADING_SIZE = 20;
const HEADING_INSET = 18;
const ROW_TEXT_SIZE = 14;
const TIME_SIZE = 12;
const FOLLOW_BACK_WIDTH = 120;
/**
 * The two view widths are minimums, so a longer label can widen its button; the follow button is
 * given its width directly.
 */
const VIEW_ROOM_WIDTH = 120;
const VIEW_SUBSCRIPTION_WIDTH = 140;
const UNSEEN_TINT = colors.unseenTint;
const ROW_BORDER = colors.notificationEdge;

/**
 * Uses || rather than ??, so an empty string falls through like a missing one: an imageUrl of ''
 * with no initiatorImage gives the branding icon.
 */
function pictureOf(item: PomsaNotification): string {
  return item.imageUrl || item.initiatorImage || config.brandingIconUrl;
}

/**
 * The Activity tab: the activity notifications, newest first, with "Mark all as read".
 * It shows the list as it was when the tab appeared; read marks show on its rows at once.
 */
export function NotificationActivity() {
  const notifications = useNotifications();
  const tree = useStoreTree();
  // The list is taken once per appearance of the tab; each row draws the store's record now,
  // which a read mark replaces with a seen one.
  const [items] = useState(() => notifications.notifications);
  // Rows tapped that the store no longer holds (a refresh dropped them) lose their tint too.
  const [seenHere, setSeenHere] = useState<ReadonlySet<PomsaNotification>>(() => new Set());
  // Maps one to one, without filtering or sorting, because the list below pairs row n with
  // items[n]. seenHere is keyed by the frozen item, whose identity stays the same while the
  // store's record may be replaced. An unseen record whose item was tapped is therefore drawn as
  // seen even if the store still returns it unseen.
  const rows = items.map((item) => {
    const current = notifications.currentNotification(item);
    return current.unseen && seenHere.has(item) ? current.seen() : current;
  });

  // Opening the tab marks every nudge read.
  useEffect(() => {
    notifications.markAllNudgesAsRead();
  }, [notifications]);

  // Takes both versions of the row: shown says what the user saw and which action to run, while
  // item is the frozen copy by which the store and seenHere find the row.
  const openItem = (shown: PomsaNotification, item: PomsaNotification) => {
    // Not awaited, and a failure is ignored, so a slow or failed report does not hold up the tap.
    // A record without an id has nothing to report.
    if (item.id !== undefined)
      notifications.notificationOpened(item.id).catch(failureIgnored(IGNORED_BECAUSE.preference));
    // The place in the store now, which a refresh may have moved away from the row's place on
    // screen, or undefined when the store no longer holds the record.
    const index = notifications.indexOfNotification(item);
    const context = tapContextOf(tree);
    // The fourth argument is true only for an unseen row the store still holds: unseen at index 3
    // gives true, while unseen with no index, or already seen at index 3, gives false.
    notificationClicked(
      index,
      shown.action,
      shown.actionUUID,
      shown.unseen && index !== undefined,
      context,
      shown.subChannelUUID,
      { threadUuid: shown.threadUUID },
    );
    // Copies the set, because React skips the redraw when a state setter gets the same object
    // back. An unseen row without an action is not added, so the tap alone does not clear its tint
    // here.
    if (shown.action && shown.unseen) setSeenHere((seen) => new Set(seen).add(item));
  };

  // Tests the frozen list, so notifications that arrive while the empty text is shown do not
  // replace it until the tab mounts again. The return must stay below the hooks, which have to run
  // in the same order at every render.
  if (items.length === 0) {
    return <EmptyView message="No notifications to show" testID="notificationActivityEmpty" />;
  }

  // The index is a usable key for a record without an id because the frozen list does not grow,
  // shrink or reorder while mounted. The footer leaves room for the floating bar, so the last row
  // can scroll clear of it.
  return (
    <FlatList
      {...GROWING_LIST}
      data={rows}
      keyExtractor={(item, index) => item.id ?? `kept-${index}`}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.heading} accessibilityRole="header">
            Recents
          </Text>
          <AppButton
            label="Mark all as read"
            onPress={() => notifications.markAllAsRead()}
            buttonStyle={defaultFlatButtonStyle}
            testID="markAllAsRead"
          />
        </View>
      }
      ListFooterComponent={<View style={styles.barSpace} />}
      renderItem={({ item, index }) => (
        <ActivityRow
          item={item}
          onPress={() => openItem(item, items[index])}
          // The store turns over its own record of the row, not the row's drawn copy.
          onFollowBackAnswered={() => notifications.flipActioned(items[index])}
        />
      )}
      testID="notificationActivity"
    />
  );
}

/**
 * The item is the record to draw, perhaps a seen copy; both callbacks are already bound to the
 * frozen item, so the row needs no index.
 */
type ActivityRowProps = {
  item: PomsaNotification;
  onPress: () => void;
  onFollowBackAnswered: () => void;
};

/**
 * The opener's spoken label joins title and info with a full stop and leaves out empty parts: "A"
 * and "B" give "A. B", "A" alone gives "A", and neither gives "Notification". The same unseen flag
 * sets the tint and the opener's selected state, so the two agree.
 */
function ActivityRow({ item, onPress, onFollowBackAnswered }: ActivityRowProps) {
  const title = item.title ?? '';
  return (
    // The row takes the tap; its title is the control that opens it, beside the row's own
    // "Follow back" or "View" button.
    <CardSurface
      onPress={onPress}
      style={[styles.row, item.unseen && styles.unseen]}
      testID={`notificationRow-${item.id ?? 'kept'}`}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: pictureOf(item) }}
        style={styles.picture}
        contentFit="cover"
        accessible={false}
      />
      <View style={styles.body}>
        <CardOpener
          onPress={onPress}
          label={[title, item.info].filter(Boolean).join('. ') || 'Notification'}
          isSelected={item.unseen}
        >
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
        </CardOpener>
        <Subtitle item={item} onFollowBackAnswered={onFollowBackAnswered} />
      </View>
      <Text style={styles.time}>{ageInWords(item.time)}</Text>
    </CardSurface>
  );
}

/**
 * Chooses what stands under the title by the record's action. Its buttons act by themselves: the
 * row's onPress is not passed in, so nothing here sends the opened mark or adds to seenHere.
 */
function Subtitle({
  item,
  onFollowBackAnswered,
}: {
  item: PomsaNotification;
  onFollowBackAnswered: () => void;
}) {
  const tree = useStoreTree();
  const info = (
    <Text style={styles.info} numberOfLines={3} ellipsizeMode="tail">
      {item.info ?? ''}
    </Text>
  );

  switch (item.action) {
    // The info text is not drawn under a follow, which shows either the button or nothing; the
    // opener's label still speaks it.
    case 'user-follow': {
      const follower = item.initiatorUuid;
      // A kept push carries no "actioned": it offers the button like an unanswered follow.
      if (item.actioned === true || follower === undefined) return null;
      // isFollowing can be fixed at false because an answered follow has already returned null
      // above. Once the store's record is flipped to actioned, the next draw takes that return and
      // the button goes.
      return (
        <FollowBackButton
          isFollowing={false}
          userUuid={follower}
          width={FOLLOW_BACK_WIDTH}
          // The row shows the button's answer now, and no button once it is drawn again.
          onChanged={onFollowBackAnswered}
          testID={`followBack-${item.id ?? 'kept'}`}
        />
      );
    }
    case 'open_event':
      return (
        <View>
          {info}
          <AppButton
            label="View room"
            onPress={() => {
              // Without an event id the press does nothing, though the button is still drawn.
              if (item.actionUUID !== undefined) openEvent(tapContextOf(tree), item.actionUUID);
            }}
            buttonStyle={defaultFlatButtonStyle}
            style={[styles.centred, { minWidth: VIEW_ROOM_WIDTH }]}
            testID={`viewRoom-${item.id ?? 'kept'}`}
          />
        </View>
      );
    case 'open_subscription':
      return (
        <View>
          {info}
          <AppButton
            label="View subscription"
            onPress={() => {
              // For this action actionUUID is used as a user id: the profile opens on its
              // subscriptions tab, not in the edit form.
              pushNamed(ROUTES.profile, {
                userId: item.actionUUID,
                showEditProfileForm: false,
                setTab: 'subscriptions',
              });
              track(tapContextOf(tree), 'Viewed Person', 'Notification');
            }}
            buttonStyle={defaultFlatButtonStyle}
            style={[styles.centred, { minWidth: VIEW_SUBSCRIPTION_WIDTH }]}
            testID={`viewSubscription-${item.id ?? 'kept'}`}
          />
        </View>
      );
    // Also takes records with no action. Missing info gives an empty text, not null.
    default:
      return info;
  }
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: HEADING_INSET,
    paddingRight: spacing.sm,
    paddingVertical: spacing.sm,
  },
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: HEADING_SIZE,
    fontWeight: '700',
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: ROW_BORDER,
  },
  unseen: {
    backgroundColor: UNSEEN_TINT,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: colors.surfaceMuted,
  },
  body: {
    flex: 1,
    gap: spacing.xs,
  },
  title: {
    fontFamily: fontFamilies.regular,
    fontSize: ROW_TEXT_SIZE,
    color: colors.black,
  },
  info: {
    fontFamily: fontFamilies.regular,
    fontSize: ROW_TEXT_SIZE,
    color: colors.text,
  },
  centred: {
    alignSelf: 'center',
  },
  time: {
    fontFamily: fontFamilies.regular,
    fontSize: TIME_SIZE,
    color: colors.textMuted,
  },
  barSpace: {
    height: BAR_HEIGHT_WITH_INSET,
  },
});

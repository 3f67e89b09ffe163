/*
 * Draws the top of a room page purely from the values its caller passes, keeping no state of its
 * own. The seat line shows while `isAttending` is true, and pressing it opens a dialog that asks
 * before anything is given up. "Yes" hands the decision to the caller through `onUnAttend`, so the
 * line goes away only when the caller passes a new `isAttending`. The time arrives as finished
 * text, and the calendar button depends on whether its callback was given.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, radii, spacing } from '@/constants/theme';
import type { Event } from '@/models/event';
import { LivePill } from '@/widgets/events/live_pill';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { AppButton } from '@/widgets/buttons/app_button';
import { flatButtonStyle, greyButtonStyle } from '@/constants/button_styles';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { coverOrPlaceholder } from '@/widgets/events/room_cover';

const COVER_HEIGHT = 165;
/**
 * The fade covers the lowest 85 of the 165 high cover, so the upper 80 of the picture stays
 * untouched.
 */
const FADE_HEIGHT = 85;
/**
 * Half of this is also the button's corner radius, 22, which makes it a circle.
 */
const CALENDAR_BUTTON = 44;
const HOST_BOX = 32;

export const UNATTEND_QUESTION = "Are you sure you don't want to attend this room?";

export type EventInfoProps = {
  event: Event;
  /**
   * Shown exactly as given; no formatting or time zone conversion happens here.
   */
  timeText: string;
  /**
   * Adds the live pill under the time and changes nothing else in the header.
   */
  isLive: boolean;
  /** Absent where the device has no calendar: the button is not shown. */
  onAddToCalendar?: () => void;
  isAttending: boolean;
  /**
   * Called only after "Yes" in the dialog, not when the seat line is pressed. It returns nothing
   * to wait for, so handling a failure is up to the caller.
   */
  onUnAttend: () => void;
};

/** The room page's header: cover and title, seat line, time, and host. */
export function EventInfo({
  event,
  timeText,
  isLive,
  onAddToCalendar,
  isAttending,
  onUnAttend,
}: EventInfoProps) {
  // The dialog's content is built with the `onUnAttend` of the draw in which the seat line was
  // pressed. "No" only closes the dialog, leaving the seat as it was.
  const unAttendAlert = () => {
    void showDialog(() => (
      <DialogFrame label="Give up your seat" testID="unAttendDialog">
        <Text style={styles.question}>{UNATTEND_QUESTION}</Text>
        <View style={styles.dialogActions}>
          <AppButton label="No" buttonStyle={greyButtonStyle} onPress={closeDialog} />
          <AppButton
            label="Yes"
            buttonStyle={flatButtonStyle}
            onPress={() => {
              // The caller's action starts first and the dialog closes right after, without
              // waiting for any request that action may have begun.
              onUnAttend();
              closeDialog();
            }}
          />
        </View>
      </DialogFrame>
    ));
  };

  // Order matters inside the cover: picture, fade, then title, so the title is painted on top of
  // both. The fade ignores touches, and the picture is hidden from screen readers since the title
  // names the room. A room without a host still gets its host row, with an empty name and the
  // image `coverOrPlaceholder` gives for a missing one.
  return (
    <View testID="eventInfo">
      <View style={styles.cover}>
        <Image
          accessibilityLabel=""
          source={{ uri: coverOrPlaceholder(event.imageUrl) }}
          style={styles.coverImage}
          contentFit="cover"
          accessible={false}
        />
        <LinearGradient
          colors={[colors.whiteFadeStart, colors.white]}
          style={styles.fade}
          pointerEvents="none"
        />
        <Text style={styles.title} numberOfLines={3} accessibilityRole="header">
          {event.title ?? ''}
        </Text>
      </View>
      <View style={styles.afterCover} />
      {isAttending && (
        <Pressable
          onPress={unAttendAlert}
          style={styles.seatSaved}
          accessibilityRole="button"
          accessibilityLabel="Seat Saved"
          accessibilityHint="Gives up your seat after asking"
          testID="seatSavedLine"
        >
          <MaterialIcons name="event-available" size={20} color={colors.primary} />
          <Text style={styles.seatSavedText}>Seat Saved</Text>
        </Pressable>
      )}
      <View style={styles.timeRow}>
        <MaterialIcons name="schedule" size={22} color={colors.primary} />
        <View style={styles.timeColumn}>
          <Text style={styles.time} testID="eventTime">
            {timeText}
          </Text>
          {isLive && <LivePill />}
        </View>
        {onAddToCalendar !== undefined && (
          <Pressable
            onPress={onAddToCalendar}
            style={styles.calendarButton}
            accessibilityRole="button"
            accessibilityLabel="Add to calendar"
            testID="addToCalendar"
          >
            <MaterialIcons name="calendar-month" size={22} color={colors.primary} />
          </Pressable>
        )}
      </View>
      <View style={styles.hostRow}>
        <View style={styles.hostBox}>
          <ProfileAvatar
            name={event.host?.name}
            image={coverOrPlaceholder(event.host?.profileImage)}
            size=""
            isOnline={event.host?.isOnline}
            showOnlineIndicator
          />
        </View>
        <Text style={styles.hostName} numberOfLines={3}>
          {event.host?.name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title is anchored below the cover's bottom edge by `spacing.xl`, so extra lines, up to
 * three, grow upwards over the fade. Being absolutely positioned it takes no space in the layout,
 * which is why `afterCover` adds 54 of height: without it the seat line or time row would run into
 * the overhanging text. The time column and the host name take the remaining width, which keeps
 * the calendar button at the right edge and lets long names wrap.
 */
const styles = StyleSheet.create({
  cover: {
    height: COVER_HEIGHT,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
  },
  coverImage: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FADE_HEIGHT,
  },
  title: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: -spacing.xl,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.display,
    fontWeight: '700',
    textAlign: 'center',
  },
  afterCover: {
    height: 54,
  },
  seatSaved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  seatSavedText: {
    fontFamily: fontFamilies.semiBold,
    fontWeight: '600',
    color: colors.primary,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: 10,
    paddingHorizontal: spacing.lg,
  },
  timeColumn: {
    flex: 1,
    gap: spacing.xs,
  },
  time: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.subtitle,
  },
  calendarButton: {
    width: CALENDAR_BUTTON,
    height: CALENDAR_BUTTON,
    borderRadius: CALENDAR_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  hostRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  hostBox: {
    width: HOST_BOX,
    height: HOST_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hostName: {
    flex: 1,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
  },
  question: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.title,
    fontWeight: '600',
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    marginTop: spacing.lg,
  },
});

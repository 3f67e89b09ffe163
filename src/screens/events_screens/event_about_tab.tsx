/*
 * Draws a room's details as one scrolling column, leaving out each section the room has no data
 * for. Short facts go through `Row`, which becomes pressable only when it is given an action,
 * while speakers, topics and the summary have their own blocks. Taps lead to the video link, a
 * speaker's profile or the space's page. The room is held from the first draw but `isAttending`
 * follows the caller, so saving a seat can reveal the live link while the tab stays mounted.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, radii, spacing } from '@/constants/theme';
import type { Event } from '@/models/event';
import {
  formatIcon,
  getEventMoodText,
  getIconForMood,
  isAudioFormat,
} from '@/widgets/events/event_moods';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';
import { coverOrPlaceholder } from '@/widgets/events/room_cover';

import { isVideoLink, openVideoLink } from './room_access';

const ROW_TEXT_COLOR = colors.detailRowText;
/**
 * The sizes depend on each other: in the 110 high strip, the 75 photo and the 10 gap below it
 * leave 25 for the one-line name.
 */
const SPEAKER_PHOTO = 75;
const SPEAKER_WIDTH = 80;
const SPEAKER_LIST_HEIGHT = 110;
const ICON_SIZE = 22;

export type EventAboutTabProps = {
  event: Event;
  /**
   * Decides, together with a usable video link, whether the "Join Live" row is drawn.
   */
  isAttending: boolean;
};

/** The room's description: format, video link, mood, speakers, topics, summary and space. */
export function EventAboutTab({ event: given, isAttending }: EventAboutTabProps) {
  // `useState` takes its argument on the first draw only, so a different `event` passed later is
  // not shown until the tab is mounted anew.
  const [event] = useState(given);
  // Missing lists become empty ones, so the length tests below cover both cases and the section,
  // heading included, is left out.
  const moods = event.moods ?? [];
  const speakers = event.speakers ?? [];
  const topics = event.topics ?? [];
  // Not awaited by the row that calls it, so a rejection has to be caught here.
  const joinLive = () => {
    // A link that cannot be opened ends the action with a message.
    openVideoLink(event.conferenceUrl).catch(failureShown);
  };
  // Only the first mood is drawn: with two moods, the second does not appear. Empty values hide a
  // section too, such as a format of 'unknown', an empty summary or an empty `projectUuid`.
  // Speaker and topic keys include the index, so the same topic listed twice still gets two
  // distinct keys, such as "art-0" and "art-1".
  return (
    <ScrollView contentContainerStyle={styles.column} testID="eventAboutTab">
      {event.format !== 'unknown' && (
        <Row icon={formatIcon(event.format)} testID="aboutFormat">
          {isAudioFormat(event.format) ? 'Talking Only' : 'Let’s show faces'}
        </Row>
      )}
      {isAttending && isVideoLink(event.conferenceUrl) && (
        <Row icon="live-tv" onPress={joinLive} hasArrow testID="aboutJoinLive">
          Join Live
        </Row>
      )}
      {moods.length > 0 && (
        <View style={styles.moodGap}>
          <Row icon={getIconForMood(moods[0])} testID="aboutMood">
            {getEventMoodText(moods[0])}
          </Row>
        </View>
      )}
      {speakers.length > 0 && (
        <View style={styles.block}>
          <Text style={styles.heading}>In conversation with</Text>
          <ScrollView horizontal style={styles.speakers} showsHorizontalScrollIndicator={false}>
            {speakers.map((speaker, index) => (
              <Pressable
                key={`${speaker.id ?? ''}-${index}`}
                style={styles.speaker}
                onPress={() =>
                  pushNamed(ROUTES.profile, {
                    userId: speaker.id ?? '',
                    showEditProfileForm: false,
                  })
                }
                accessibilityRole="button"
                accessibilityLabel={speaker.name ?? 'Speaker'}
              >
                <View>
                  <Image
                    accessibilityLabel=""
                    source={{ uri: coverOrPlaceholder(speaker.profileImage) }}
                    style={styles.speakerPhoto}
                    contentFit="cover"
                    accessible={false}
                  />
                  <View style={styles.speakerBadge}>
                    <Text>💬</Text>
                  </View>
                </View>
                <Text style={styles.speakerName} numberOfLines={1}>
                  {speaker.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      {topics.length > 0 && (
        <View style={styles.block}>
          <Text style={styles.heading}>Topics that will be discussed</Text>
          <View style={styles.chips}>
            {topics.map((topic, index) => (
              <View key={`${topic}-${index}`} style={styles.chip}>
                <Text style={styles.chipText}>{topic}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
      {!!event.summary && (
        <View style={styles.block}>
          <Text style={styles.heading}>Description</Text>
          <Text style={styles.summary}>{event.summary}</Text>
        </View>
      )}
      {event.projectUuid !== '' && (
        <Row
          icon="groups"
          hasArrow
          onPress={() =>
            pushNamed(ROUTES.project, { projectId: event.projectUuid, openJoinProject: false })
          }
          testID="aboutSpace"
        >
          {event.projectTitle}
        </Row>
      )}
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

type RowProps = {
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * A plain string rather than nodes, because a pressable row also uses it as its accessibility
   * label.
   */
  children: string;
  /**
   * Leaving this out makes the row plain text, with no button role.
   */
  onPress?: () => void;
  /**
   * Draws the chevron only; it does not make the row pressable, so a row that leads somewhere
   * needs `onPress` as well.
   */
  hasArrow?: boolean;
  testID?: string;
};

function Row({ icon, children, onPress, hasArrow = false, testID }: RowProps) {
  // Built once and shared by both wrappers below, so a row looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <MaterialIcons name={icon} size={ICON_SIZE} color={colors.primary} />
      <Text style={styles.rowText}>{children}</Text>
      {hasArrow && <MaterialIcons name="chevron-right" size={ICON_SIZE} color={colors.grey} />}
    </>
  );
  // A row without an action stays a plain view, so assistive technology does not announce a button
  // that does nothing.
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={children}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The column's gap of 15 adds to each section's own spacing: the mood row's padding of 10 makes 25
 * below it. Speakers repeat every 110 across, 80 of width plus a margin of 30. The badge's
 * negative offsets let it stick out past the photo's lower left corner.
 */
const styles = StyleSheet.create({
  column: {
    paddingTop: spacing.md,
    paddingHorizontal: spacing.lg,
    gap: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  rowText: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.subtitle,
    color: ROW_TEXT_COLOR,
  },
  moodGap: {
    paddingBottom: 10,
  },
  block: {
    gap: 15,
  },
  heading: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
  },
  speakers: {
    height: SPEAKER_LIST_HEIGHT,
  },
  speaker: {
    width: SPEAKER_WIDTH,
    marginRight: 30,
    gap: 10,
    alignItems: 'center',
  },
  speakerPhoto: {
    width: SPEAKER_PHOTO,
    height: SPEAKER_PHOTO,
    borderRadius: radii.lg,
  },
  speakerBadge: {
    position: 'absolute',
    left: -spacing.xs,
    bottom: -spacing.xs,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  speakerName: {
    fontFamily: fontFamilies.semiBold,
    fontWeight: '600',
    textAlign: 'center',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  chip: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surfaceMuted,
  },
  chipText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.body,
    fontWeight: '700',
  },
  summary: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.choice,
  },
  bottomGap: {
    height: 100,
  },
});

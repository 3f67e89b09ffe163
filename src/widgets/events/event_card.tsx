/*
 * Draws one room as a card, in a standard layout with the cover behind everything or a campfire
 * layout with the cover on the right side only. The card fixes the room and the viewer at its
 * first render, works out whether that viewer attends or hosts, and hands the same props to
 * whichever layout the room asks for. Both layouts share the badge, people and action pieces,
 * which take what they show from the room and those two flags. When the list gives a tap handler,
 * it reaches both the surface around the card and the title inside it.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image, ImageBackground } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { turquoiseFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, radii, spacing } from '@/constants/theme';
import type { Event } from '@/models/event';
import { useStoreTree } from '@/store_tree';
import { getEventCardTime } from '@/utils/events_helper';
import { AppButton } from '@/widgets/buttons/app_button';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { formatIcon, getIconForMood } from '@/widgets/events/event_moods';
import { useLoad } from '@/widgets/hooks/use_load';
import { replaceNamed } from '@/widgets/navigation/navigator';
import { coverOrPlaceholder } from '@/widgets/events/room_cover';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

const CAMPFIRE_HEIGHT = 224;
/**
 * Of the campfire card's 224 points, 178 go to the title, which leaves 46 for the left side's
 * padding and its row of times. Raising this without raising the card's height squeezes that row.
 */
const CAMPFIRE_TITLE_HEIGHT = 178;
/**
 * A minimum height for the standard title, and its exact height when topics are shown below it.
 */
const TITLE_AREA_HEIGHT = 120;
const HOST_PHOTO = 35;
const SPEAKER_PHOTO = 34;
/**
 * Speakers after the sixth are left out, and the card gives no count of them.
 */
const SHOWN_SPEAKERS = 6;
const BADGE_GAP = 18;
/**
 * The base size for the card's glyphs; the badge's lock is 6 smaller (14) and the seat's tick 4
 * smaller (16).
 */
const ICON_SIZE = 20;
const SEAT_SAVED_COLOR = colors.turquoiseDeep;
const ALLOWED_COLOR = colors.green;
const COVER_SHADE = colors.coverShade;

/**
 * `upTo` is the longest title the band takes, inclusive. `lineHeight` is a multiple of `size`, not
 * a height in points: 28 with 1.56 gives 43.68 once the standard layout multiplies them.
 */
type TitleBand = { upTo: number; size: number; lineHeight: number; campfireSize: number };

// Title sizes by length in UTF-16 code units; the shortest titles are smaller than the next.
const TITLE_BANDS: readonly TitleBand[] = [
  { upTo: 10, size: 22, lineHeight: 1.52, campfireSize: 22 },
  { upTo: 20, size: 28, lineHeight: 1.56, campfireSize: 22 },
  { upTo: 40, size: 24, lineHeight: 1.54, campfireSize: 28 },
  { upTo: 60, size: 20, lineHeight: 1.52, campfireSize: 24 },
  { upTo: 70, size: 18, lineHeight: 1.5, campfireSize: 20 },
  { upTo: 80, size: 17, lineHeight: 1.5, campfireSize: 20 },
  { upTo: 100, size: 16, lineHeight: 1.2, campfireSize: 18 },
];
/**
 * Takes titles of more than 100 units, so that every title has a band.
 */
const LONGEST_BAND: TitleBand = { upTo: Infinity, size: 16, lineHeight: 1.2, campfireSize: 16 };

/**
 * Used whenever the load has no value, so the layouts can read both entries without a check.
 */
const NO_LABELS: [string, string] = ['', ''];

/** The title's size and line height on the standard card, and its size on a campfire card. */
export function titleBandFor(title: string): TitleBand {
  // The first match wins, so the bands must stay in ascending order of `upTo`. A title of 20 units
  // gets size 28 and one of 21 gets 24; an empty title falls in the first band.
  return TITLE_BANDS.find((band) => title.length <= band.upTo) ?? LONGEST_BAND;
}

/** A campfire card drops the weekday: "Fri 12 May" reads "12 May". */
export function campfireDayLabel(day: string): string {
  // Cutting four characters counts on a three-letter weekday and one space. The empty label used
  // before the times are known stays empty.
  return day === 'Today' || day === 'Tomorrow' ? day : day.slice(4);
}

/**
 * `onPress` decides more than the tap: with it the card is wrapped in a pressable surface and its
 * title becomes a control, and without it `style` has no effect.
 */
export type EventCardProps = {
  event: Event;
  /** What a tap on the card does (a list opens the room); absent: only "Edit Room" answers. */
  onPress?: () => void;
  /** The size the list gives the card, when it opens on a tap. */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the outermost element: the tappable surface when there is one, otherwise the card
   * itself. It is therefore set on one element, not two.
   */
  testID?: string;
};

/**
 * The card of one room in every list of rooms. A list that opens the room on a tap gives
 * `onPress`: the whole card takes the tap, and its title is the control that opens it (a
 * control may not hold the card's "Edit Room"). It shows the room it was first given.
 */
export function EventCard({ event, onPress, style, testID }: EventCardProps) {
  const tree = useStoreTree();
  // State keeps only its initial value, so a later `event` prop is ignored while the card stays
  // mounted. A list must key its cards by room for a different room to appear.
  const [room] = useState(event);
  // Read once: the card does not follow the session.
  const [viewerUuid] = useState(() => tree.auth.currentUser?.uuid ?? '');
  // An unreadable zone or time leaves the labels empty.
  const labels = useLoad(() => getEventCardTime(room), [room]).value ?? NO_LABELS;

  // The empty uuid of a signed-out viewer is ruled out first, here and for the host, so that it
  // cannot match an empty id in the room's data.
  const isAttending = viewerUuid !== '' && (room.attendeeUuids ?? []).includes(viewerUuid);
  const isHost = viewerUuid !== '' && room.host?.id === viewerUuid;

  const editRoom = () => {
    // The room is made current before navigating, because the edit form works on the store's
    // current room and the route arguments carry just its id.
    tree.eventProvider.makeCurrent(room);
    replaceNamed(ROUTES.editEventScreen, currentRoomArguments(room));
  };

  // One set of props serves both layouts, so they can be swapped without changing the card.
  // `onOpen` stays undefined on a card that does not open.
  const cardProps = { room, labels, isAttending, isHost, onEdit: editRoom, onOpen: onPress };
  const card = (
    <View style={styles.card} testID={onPress ? undefined : testID}>
      {room.isCampfire ? <CampfireLayout {...cardProps} /> : <StandardLayout {...cardProps} />}
    </View>
  );
  if (!onPress) return card;
  return (
    <CardSurface style={style} onPress={onPress} testID={testID}>
      {card}
    </CardSurface>
  );
}

/** The room's title, the control that opens the room on a card that opens on a tap. */
function TitleOpener({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  // With no handler the title stays plain text instead of becoming a control that does nothing.
  if (!onOpen) return children;
  return <CardOpener onPress={onOpen}>{children}</CardOpener>;
}

type LayoutProps = {
  room: Event;
  /**
   * The day comes first and the time second. The standard layout joins them with a bar, while the
   * campfire layout shortens the day and gives each its own glyph.
   */
  labels: [string, string];
  isAttending: boolean;
  isHost: boolean;
  onEdit: () => void;
  onOpen?: () => void;
};

/**
 * The cover fills the background and the shade lies between it and the content, so the white text
 * is drawn on the shade colour. The card's height follows its content, unlike the fixed height of
 * the campfire layout.
 */
function StandardLayout({ room, labels, isAttending, isHost, onEdit, onOpen }: LayoutProps) {
  const title = room.title ?? '';
  const band = titleBandFor(title);
  const topics = room.topics ?? [];
  // With topics the title area is held at 120 points and the overflow is cut, which keeps a long
  // title from pushing the chips down. Without them the area starts at 120 and may grow.
  const hasTopics = topics.length > 0;
  return (
    <ImageBackground
      accessibilityLabel=""
      source={{ uri: coverOrPlaceholder(room.imageUrl) }}
      contentFit="fill"
      style={styles.standard}
    >
      <View style={styles.shade}>
        <View style={styles.columns}>
          <View style={styles.leftColumn}>
            <View style={styles.timeTag}>
              <Text style={styles.timeTagText}>{`${labels[0]} | ${labels[1]}`}</Text>
            </View>
            <View style={[styles.titleArea, hasTopics && styles.clipped]}>
              <TitleOpener onOpen={onOpen}>
                <Text
                  style={[
                    styles.standardTitle,
                    { fontSize: band.size, lineHeight: band.size * band.lineHeight },
                  ]}
                  numberOfLines={6}
                >
                  {title}
                </Text>
              </TitleOpener>
            </View>
          </View>
          <View style={styles.rightColumn}>
            <MemberBadge room={room} />
            <People room={room} />
          </View>
        </View>
        <View style={styles.bottomRow}>
          {hasTopics ? <Topics topics={topics} /> : <View />}
          <CardActions room={room} isAttending={isAttending} isHost={isHost} onEdit={onEdit} />
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * A row of fixed height: title and times take 55% on the left, cover, badge and people 45% on the
 * right. Topics are not drawn here. The title uses the band's `campfireSize` alone and leaves the
 * line height to the platform.
 */
function CampfireLayout({ room, labels, isAttending, isHost, onEdit, onOpen }: LayoutProps) {
  const title = room.title ?? '';
  return (
    <View style={styles.campfire} testID="campfireCard">
      <View style={styles.campfireLeft}>
        <View style={styles.campfireTitleArea}>
          <TitleOpener onOpen={onOpen}>
            <Text
              style={[styles.campfireTitle, { fontSize: titleBandFor(title).campfireSize }]}
              numberOfLines={6}
            >
              {title}
            </Text>
          </TitleOpener>
        </View>
        <View style={styles.campfireTimes}>
          <View style={styles.inline}>
            <Text style={styles.campfireTime}>{campfireDayLabel(labels[0])}</Text>
            <MaterialIcons name="calendar-today" size={ICON_SIZE} color={colors.primary} />
          </View>
          <View style={styles.inline}>
            <Text style={styles.campfireTime}>{labels[1]}</Text>
            <MaterialIcons name="schedule" size={ICON_SIZE} color={colors.primary} />
          </View>
        </View>
      </View>
      <ImageBackground
        accessibilityLabel=""
        source={{ uri: coverOrPlaceholder(room.imageUrl) }}
        contentFit="cover"
        style={styles.campfireRight}
        imageStyle={styles.campfireCover}
      >
        <View style={[styles.shade, styles.campfireShade]}>
          <MemberBadge room={room} />
          <People room={room} />
          <View style={styles.bottomRow}>
            <View />
            <CardActions room={room} isAttending={isAttending} isHost={isHost} onEdit={onEdit} />
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

type RoomProps = { room: Event };

/** "Member Room" on rooms that belong to a tier; green when the viewer may join. */
function MemberBadge({ room }: RoomProps) {
  // Exactly the empty string means no tier, and any other value draws the badge. `allowedToJoin`
  // then picks the glyph, its colour and its test id together, so these three must change as one.
  if (room.subscriptionUuid === '') return null;
  return (
    <View style={styles.badgeBlock} testID="memberRoomBadge">
      <View style={styles.badge}>
        <MaterialIcons
          name={room.allowedToJoin ? 'lock-open' : 'lock'}
          size={ICON_SIZE - 6}
          color={room.allowedToJoin ? ALLOWED_COLOR : colors.black}
          testID={room.allowedToJoin ? 'memberRoomAllowed' : 'memberRoomLocked'}
        />
        <Text style={styles.badgeText}>Member Room</Text>
      </View>
    </View>
  );
}

/** The host, or up to six invited speakers when the room has any. */
function People({ room }: RoomProps) {
  // A missing list counts as empty, which leads to the host block below.
  const speakers = room.speakers ?? [];
  if (speakers.length > 0) {
    // Speakers take the host's place, so the host is not named in this case. The photo keys
    // include the index, because a speaker may lack an id and two such keys would otherwise be
    // equal.
    return (
      <View testID="invitedSpeakers">
        <Text style={styles.peopleHeading}>💬 Invited Speakers</Text>
        <View style={styles.speakerPhotos}>
          {speakers.slice(0, SHOWN_SPEAKERS).map((speaker, index) => (
            <Image
              key={`${speaker.id ?? ''}-${index}`}
              source={{ uri: coverOrPlaceholder(speaker.profileImage) }}
              style={styles.speakerPhoto}
              contentFit="fill"
              accessibilityLabel={speaker.name ?? 'Speaker'}
              testID="speakerPhoto"
            />
          ))}
        </View>
      </View>
    );
  }
  // Reached only when there are no speakers. A room without a host still draws the block, with an
  // empty name.
  return (
    <View testID="hostBlock">
      <Text style={styles.peopleHeading}>Host</Text>
      <Text style={styles.hostName} numberOfLines={2}>
        {room.host?.name ?? ''}
      </Text>
      <DecorativeImage
        source={{ uri: coverOrPlaceholder(room.host?.profileImage) }}
        style={styles.hostPhoto}
        contentFit="fill"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The layout draws this only for a list that is not empty, so the heading does not stand alone.
 * The index in each key lets the same topic appear twice.
 */
function Topics({ topics }: { topics: string[] }) {
  return (
    <View style={styles.topics} testID="cardTopics">
      <Text style={styles.topicsHeading}>TOPICS</Text>
      <View style={styles.topicChips}>
        {topics.map((topic, index) => (
          <View key={`${topic}-${index}`} style={styles.topicChip}>
            <Text style={styles.topicText}>{topic}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

type CardActionsProps = RoomProps & { isAttending: boolean; isHost: boolean; onEdit: () => void };

/**
 * The two flags give four cases. A viewer who neither attends nor hosts sees the mood and format
 * glyphs; an attending guest sees "Seat Saved" instead; a host who is not listed as attending sees
 * the glyphs and "Edit Room"; a host who is listed sees only "Edit Room".
 */
function CardActions({ room, isAttending, isHost, onEdit }: CardActionsProps) {
  return (
    <View style={styles.actions}>
      {!isAttending && (
        <View style={styles.inline} testID="moodAndFormat">
          <MaterialIcons
            name={getIconForMood(room.moods?.[0])}
            size={ICON_SIZE}
            color={colors.white}
          />
          <MaterialIcons
            name={formatIcon(room.format)}
            size={ICON_SIZE}
            color={colors.white}
            testID={formatIcon(room.format) === 'mic' ? 'audioIcon' : 'videoIcon'}
          />
        </View>
      )}
      {isHost && (
        <AppButton
          label="Edit Room"
          buttonStyle={turquoiseFlatButtonStyle}
          onPress={onEdit}
          testID="cardEditRoom"
        />
      )}
      {isAttending && !isHost && (
        <View style={styles.seatSaved} testID="cardSeatSaved">
          <Text style={styles.seatSavedText}>Seat Saved</Text>
          <MaterialIcons name="check" size={ICON_SIZE - 4} color={colors.white} />
        </View>
      )}
    </View>
  );
}

const white = colors.white;

/**
 * The card hides its overflow so that the cover is cut to the rounded corners; the campfire cover
 * and its shade round their right corners as well. The paired widths, 60% with 40% and 55% with
 * 45%, each add up to the full row, so change them together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    marginVertical: spacing.sm,
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 6px ${colors.shadowSoft}`,
  },
  standard: {
    width: '100%',
  },
  shade: {
    flex: 1,
    padding: spacing.lg,
    gap: spacing.md,
    backgroundColor: COVER_SHADE,
  },
  columns: {
    flexDirection: 'row',
  },
  leftColumn: {
    width: '60%',
    gap: spacing.sm,
  },
  rightColumn: {
    width: '40%',
    paddingLeft: spacing.sm,
  },
  timeTag: {
    alignSelf: 'flex-start',
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: white,
  },
  timeTagText: {
    fontFamily: fontFamilies.medium,
    fontSize: fontSizes.tiny,
    color: colors.black,
  },
  titleArea: {
    minHeight: TITLE_AREA_HEIGHT,
  },
  clipped: {
    height: TITLE_AREA_HEIGHT,
    overflow: 'hidden',
  },
  standardTitle: {
    fontFamily: fontFamilies.semiBold,
    fontWeight: '600',
    color: white,
  },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: spacing.sm,
  },
  actions: {
    alignItems: 'flex-end',
    gap: spacing.sm,
  },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  badgeBlock: {
    paddingBottom: BADGE_GAP,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: white,
  },
  badgeText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.tiny,
    fontWeight: '600',
    color: colors.black,
  },
  peopleHeading: {
    fontFamily: fontFamilies.medium,
    fontSize: fontSizes.small,
    color: white,
  },
  hostName: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.caption,
    color: white,
    marginVertical: spacing.xs,
  },
  hostPhoto: {
    width: HOST_PHOTO,
    height: HOST_PHOTO,
    borderRadius: radii.lg,
  },
  speakerPhotos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  speakerPhoto: {
    width: SPEAKER_PHOTO,
    height: SPEAKER_PHOTO,
    borderRadius: radii.lg,
  },
  topics: {
    flexShrink: 1,
    gap: spacing.xs,
  },
  topicsHeading: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.caption,
    fontWeight: '600',
    color: white,
  },
  topicChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
  },
  topicChip: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    backgroundColor: white,
  },
  topicText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.micro,
    fontWeight: '700',
    color: colors.black,
  },
  seatSaved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: SEAT_SAVED_COLOR,
  },
  seatSavedText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.caption,
    fontWeight: '600',
    color: white,
  },
  campfire: {
    flexDirection: 'row',
    height: CAMPFIRE_HEIGHT,
  },
  campfireLeft: {
    width: '55%',
    padding: spacing.md,
    justifyContent: 'space-between',
  },
  campfireTitleArea: {
    height: CAMPFIRE_TITLE_HEIGHT,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  campfireTitle: {
    fontFamily: fontFamilies.semiBold,
    fontWeight: '600',
    color: colors.black,
    textAlign: 'center',
  },
  campfireTimes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  campfireTime: {
    fontFamily: fontFamilies.medium,
    fontSize: fontSizes.caption,
    color: colors.black,
  },
  campfireRight: {
    width: '45%',
    height: CAMPFIRE_HEIGHT,
  },
  campfireCover: {
    borderTopRightRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  campfireShade: {
    justifyContent: 'space-between',
    borderTopRightRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
});

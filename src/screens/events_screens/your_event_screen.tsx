/*
 * Shows a host the room that was current in the event store when the page first rendered, and
 * keeps working on that snapshot. What can change while it is open lives in local state laid over
 * the snapshot: the cover, the attendee list and whether the link reminder is showing. A new cover
 * is shown first and uploaded afterwards, whether it comes from the camera, the gallery or the
 * stock photo page. Loads that only refresh what is shown have their failures ignored, so the page
 * falls back to what the room already carries. Sharing and editing hand the same snapshot on
 * through currentRoomArguments.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { borderWidths, fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { discardDownloadedImage, urlToFile } from '@/platform/image_url_to_file';
import { pickedImageFile } from '@/platform/picked_image_file';
import { stockPhotoUrl, type StockPhoto } from '@/providers/unsplash';
import { useOpenSpace, useStoreTree } from '@/store_tree';
import { getTime } from '@/utils/events_helper';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { projectImageDialog } from '@/widgets/dialogs/project_image_dialog';
import { eventToast } from '@/widgets/dialogs/event_toast';
import { EVENT_PICTURES, type EventPictureName } from '@/widgets/events/event_pictures';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { Pill } from '@/widgets/shell/pill';
import { pop, pushNamed, replaceNamed } from '@/widgets/navigation/navigator';
import { pushForResult } from '@/widgets/navigation/page_result';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { useLoad } from '@/widgets/hooks/use_load';

import { openAttendeesScreen } from './attendees_screen';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';

/**
 * Shared by the share badge and the edit button, so a change here recolours both.
 */
const TURQUOISE = colors.turquoiseDeep;
/**
 * Caps the overlapping avatars, not the count beside them. Each avatar starts 15 to the right of
 * the one before and the last needs 34, so 3 attendees take 15 * 2 + 34 = 64 wide, and 6 or more
 * take 15 * 5 + 34 = 109. With 20 attendees, six avatars are drawn while the text still says 20.
 */
const SHOWN_AVATARS = 6;

/** The host's caption and picture for a room's first mood. */
export function hostMoodTile(mood: string): { caption: string; picture: EventPictureName } {
  // Moods are matched by their exact text, so a change in spelling or case drops to the last
  // return. The line break inside each caption fixes where the tile's text wraps.
  if (mood === 'Listen on a stroll') return { caption: 'Listen on a\nstroll', picture: 'sofa' };
  // Two mood texts share one tile, so both read "Chill & relax" on this page.
  if (mood === 'Relax in your Kimono' || mood === 'Chill & relax') {
    return { caption: 'Chill &\nrelax', picture: 'sofa' };
  }
  // Uses the same picture as the fallback below; only the caption differs.
  if (mood === 'Take notes') return { caption: 'Take notes', picture: 'needYourInput' };
  // Any mood not matched above ends here, so the caller gets a tile for whatever text it passes.
  return { caption: 'We need your\ninput', picture: 'needYourInput' };
}

/** "Audio Only", "Cams On", or no pill for a room whose format is "unknown". */
export function formatPill(format: string | undefined): string | undefined {
  // Only the exact text "unknown" hides the pill; an undefined format goes on to the next line and
  // gives "Cams On".
  if (format === 'unknown') return undefined;
  // Both spellings of audio are accepted; every other value counts as a room with cameras.
  return format === 'audio' || format === 'Audio' ? 'Audio Only' : 'Cams On';
}

/**
 * Only a count of exactly 1 takes the singular. Zero would read "0 people are attending", but the
 * page draws this row only when the list has someone in it.
 */
export function attendingText(count: number): string {
  return count === 1 ? '1 person is attending' : `${count} people are attending`;
}

/** The host's side of the room store's current room, where a newly saved room lands. */
export function YourEventScreen() {
  const tree = useStoreTree();
  const spaces = useOpenSpace();
  // Sizes follow the window: at a height of 700 the cover is 175 tall and the scrolled content
  // ends with 200 of padding. That padding lets the last lines scroll clear of the bottom
  // controls, which lie over the list.
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  // The page works on the room it opened with; it loads what it shows once.
  const [room] = useState<Event>(() => tree.eventProvider.currentEvent);
  // An empty string means there is no cover address to show, which lets a picked file take its
  // place. Later changes to the room's imageUrl do not reach this state.
  const [cover, setCover] = useState(room.imageUrl ?? '');
  // The file last taken with the camera or chosen from the gallery. It and the cover address
  // replace each other: setting one clears the other.
  const [picked, setPicked] = useState<PickedImage>();
  // Seat changes on this page, over the attendees loaded for it.
  const [changedAttendees, setAttendees] = useState<readonly SingleUser[] | undefined>(undefined);
  // Loaded by the room's attendee ids, with an empty list when the room has none. A failure is
  // ignored here, leaving the fallback below to supply the list.
  const loadedAttendees = useLoad(
    () =>
      tree.user
        .getMultipleUserOverviewByUUID(room.attendeeUuids ?? [])
        .catch(failureIgnored(IGNORED_BECAUSE.refresh)),
    [room, tree],
  ).value;
  // Order of preference: the list handed back by the attendees page, then a loaded list with
  // someone in it, then the attendees the room came with. An empty changed list still wins,
  // because ?? passes over only null and undefined; if the last seat is removed there, the row
  // disappears instead of bringing back the loaded people.
  const attendees =
    changedAttendees ??
    (loadedAttendees !== undefined && loadedAttendees.length > 0
      ? loadedAttendees
      : (room.attendees ?? []));
  // Stays an empty text until the time has been worked out, so the line is drawn blank rather than
  // as "undefined".
  const eventTime =
    useLoad(() => getTime(room).catch(failureIgnored(IGNORED_BECAUSE.refresh)), [room]).value ?? '';
  // Closing the reminder is remembered only while this page is mounted. It is drawn only for a
  // room without a conferenceUrl.
  const [showsReminder, setShowsReminder] = useState(true);

  // Neither answer is read here. The space pill takes its title from useOpenSpace, and only when
  // the project held there has this room's projectUuid. The two requests start together and do not
  // depend on each other.
  useEffect(() => {
    const spaceUuid = room.projectUuid;
    // A room outside any space asks for nothing.
    if (spaceUuid) {
      void tree.projectProvider
        .getProjectByUUID(tree.auth.authToken, { id: spaceUuid, userUUID: tree.auth.userId })
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
      void tree.eventProvider
        .getProjectEvents(tree.user, spaceUuid)
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
    }
  }, [room, tree]);

  // Starts the upload without making the caller wait, so the picked picture is already on screen
  // meanwhile. A result of false shows a toast. The handler passed as second argument to the last
  // then takes a rejection from either preparing the file or uploading it.
  const uploadImage = (file: PickedImage) => {
    pickedImageFile(file)
      .then((upload) => tree.eventProvider.uploadEventImage(room.id ?? '', upload))
      .then(
        (isSaved) => isSaved || eventToast(300, 'Unable to upload image'),
        failureIgnored(IGNORED_BECAUSE.refresh),
      );
  };

  const pickFrom = async (source: ImageSource) => {
    // A pick that throws is turned into null and ends on the next line, leaving the present cover
    // untouched.
    const file = await imagePicker.pickImage(source).catch(() => null);
    if (file === null) return;
    // The cover address has to be emptied, since shownCover prefers it over the picked file;
    // otherwise the old picture would stay on screen.
    setCover('');
    setPicked(file);
    uploadImage(file);
  };

  // A stock photo shows as the cover at once; its file is fetched and uploaded after.
  const pickStockPhoto = async () => {
    const photo = await pushForResult<StockPhoto>(PAGES.eventStockPhotos);
    // Coming back without a photo gives an empty address, and the next line then leaves before any
    // state changes.
    const url = photo === undefined ? '' : stockPhotoUrl(photo, 'regular');
    if (url === '') return;
    // Drops an earlier camera or gallery file, so that only one source of the cover is set at a
    // time.
    setPicked(undefined);
    setCover(url);
    const file = await urlToFile(url).catch(() => null);
    // Without a downloaded file there is nothing to upload or to discard.
    if (file === null) return;
    // The downloaded file must outlive the upload, so it is discarded in finally: after a save, a
    // refusal or a failure alike, and not before the request has settled.
    tree.eventProvider
      .uploadEventImage(room.id ?? '', file)
      .then(
        (isSaved) => isSaved || eventToast(300, 'Unable to upload image'),
        failureIgnored(IGNORED_BECAUSE.refresh),
      )
      .finally(() => discardDownloadedImage(file));
  };

  // A seat changed on the attendees page shows here too.
  const showAttendees = () =>
    void openAttendeesScreen({ event: room, attendees, onAttendeesChanged: setAttendees });

  // With neither an address nor a picked file this is undefined; the image is then left out, the
  // empty background shows and the button reads "ADD COVER".
  const shownCover = cover !== '' ? cover : picked?.uri;
  const format = formatPill(room.format);
  // Only the room's own space gets a pill, never one the store holds from elsewhere.
  const space = spaces.project?.id === room.projectUuid ? spaces.project : null;
  // Only the first mood gets a tile; a missing or empty list gives undefined and no tile.
  const mood = room.moods?.[0];
  return (
    <ScreenShell
      bar="plain"
      leave="close"
      onBack={pop}
      title="Your Room"
      isTitleCentred={false}
      testID="yourEventScreen"
    >
      <ScrollView contentContainerStyle={{ paddingBottom: (height * 2) / 7 }}>
        <View style={[styles.cover, { height: height / 4 }, !shownCover && styles.coverEmpty]}>
          {shownCover !== undefined && (
            <Image
              source={{ uri: shownCover }}
              style={StyleSheet.absoluteFill}
              testID="yourEventCover"
            />
          )}
          <Pressable
            onPress={() =>
              void projectImageDialog(
                () => void pickFrom('camera'),
                () => void pickFrom('gallery'),
                // After the dialog has closed, so that its closing does not take the picker.
                () => setTimeout(() => void pickStockPhoto(), 0),
              )
            }
            accessibilityRole="button"
            style={styles.coverButton}
            testID="yourEventCoverButton"
          >
            <Text style={styles.coverButtonText}>{shownCover ? 'CHANGE IMAGE' : 'ADD COVER'}</Text>
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Text style={styles.title} numberOfLines={3}>
            {room.title}
          </Text>
          <View style={styles.hostRow}>
            <PersonAvatar person={room.host} size="medium" />
            <Text style={[styles.title, styles.hostName]} numberOfLines={1}>
              {room.host?.name}
            </Text>
            <Pressable
              onPress={() => pushNamed(ROUTES.shareEventScreen, currentRoomArguments(room))}
              accessibilityRole="button"
              accessibilityLabel="SHARE"
              style={styles.share}
              testID="yourEventShare"
            >
              <View style={styles.shareBadge}>
                <MaterialIcons name="share" size={20} color={colors.white} />
              </View>
              <Text style={styles.shareLabel}>SHARE</Text>
            </Pressable>
          </View>
          <Text style={textStyles.body} testID="yourEventTime">
            {eventTime}
          </Text>
          <View style={styles.pills}>
            {format !== undefined && <Pill text={format} />}
            {space?.title ? <Pill text={space.title} testID="yourEventSpace" /> : null}
          </View>
          {attendees.length > 0 && (
            <Pressable
              onPress={showAttendees}
              accessibilityRole="button"
              style={styles.attendees}
              testID="yourEventAttendees"
            >
              <View style={{ width: 15 * (Math.min(attendees.length, SHOWN_AVATARS) - 1) + 34 }}>
                {attendees.slice(0, SHOWN_AVATARS).map((user, index) => (
                  <View key={`${user.id}-${index}`} style={[styles.ring, { left: index * 15 }]}>
                    <ProfileAvatar
                      name={user.name}
                      image={user.profileImage}
                      size=""
                      isOnline
                      showOnlineIndicator={false}
                    />
                  </View>
                ))}
              </View>
              <Text style={textStyles.body}>{attendingText(attendees.length)}</Text>
            </Pressable>
          )}
          {mood !== undefined && mood !== '' && (
            <View style={styles.mood} testID="yourEventMood">
              <Image
                source={EVENT_PICTURES[hostMoodTile(mood).picture]}
                style={styles.moodPicture}
                accessible={false}
              />
              <Text style={styles.moodCaption}>{hostMoodTile(mood).caption}</Text>
            </View>
          )}
          {!!room.summary && (
            <>
              <Text style={textStyles.title}>About</Text>
              <Text style={textStyles.body}>{room.summary}</Text>
            </>
          )}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.md }]}>
        {!room.conferenceUrl && showsReminder && (
          <View style={styles.reminder} testID="yourEventLinkReminder">
            <MaterialIcons name="link" size={24} color={colors.primary} />
            <Text style={styles.reminderText}>Don’t forget to add a link</Text>
            <Pressable
              onPress={() => setShowsReminder(false)}
              accessibilityRole="button"
              accessibilityLabel="Close the reminder"
            >
              <MaterialIcons name="close" size={22} color={colors.textMuted} />
            </Pressable>
          </View>
        )}
        <Pressable
          onPress={() => replaceNamed(ROUTES.editEventScreen, currentRoomArguments(room))}
          accessibilityRole="button"
          style={styles.edit}
          testID="yourEventEdit"
        >
          <Text style={styles.editText}>EDIT DETAILS</Text>
        </Pressable>
      </View>
    </ScreenShell>
  );
}

/**
 * The avatar rings are positioned absolutely, so their container has no height of its own and sits
 * on the row's middle line. A top of -17, half of the 34 allowed for an avatar, centres them on
 * that line. The bottom block is absolute too, which is why the scrolled content needs its own
 * padding.
 */
const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  coverEmpty: { backgroundColor: colors.surfaceMuted },
  coverButton: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
  },
  coverButtonText: { ...textStyles.button, color: colors.white },
  panel: { padding: spacing.lg, gap: spacing.md },
  title: { ...textStyles.title, fontSize: fontSizes.headline },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  hostName: { flex: 1 },
  share: { alignItems: 'center', gap: spacing.xxs },
  shareBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: TURQUOISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareLabel: { ...textStyles.caption, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  attendees: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 36 },
  ring: {
    position: 'absolute',
    top: -17,
    borderWidth: borderWidths.thick,
    borderColor: colors.white,
    borderRadius: 20,
  },
  mood: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    padding: spacing.md,
    borderWidth: borderWidths.thick,
    borderColor: colors.primary,
    borderRadius: 19,
  },
  moodPicture: { width: 50, height: 50 },
  moodCaption: { fontSize: fontSizes.caption, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    gap: spacing.sm,
  },
  reminder: {
    width: '95%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.md,
  },
  reminderText: {
    ...textStyles.body,
    flex: 1,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.primary,
  },
  edit: {
    minWidth: '70%',
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: TURQUOISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});

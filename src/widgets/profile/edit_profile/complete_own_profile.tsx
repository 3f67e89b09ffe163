/*
 * Shows how complete the signed-in member's profile is and leads to the editors of what is
 * missing. The member's record is turned into a percentage and, separately, into a list of missing
 * items, each paired with the action that opens its sheet or the photo picker. The card draws the
 * first two of them, and shrinks to a plain edit button at 100 percent. Saves change the session's
 * record, which redraws the card, so it holds no copy of its own. The list and the progress bar
 * are exported for use outside this card.
 */
import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  lightGreyButtonStyle,
  radius15ButtonStyle,
  turquoiseFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { shadowFor, spacing, textStyles, fontSizes } from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import { useAuth, useStoreTree, type StoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { profileCompletionPercentage } from '@/utils/screens/profile_screens/profile_completion_helpers';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamedAndWait } from '@/widgets/navigation/push_and_wait';

import { EditProfileBio } from './edit_profile_bio';
import { EditProfileIntents } from './edit_profile_intents';
import { EditProfileInterests } from './edit_profile_interests';
import { EditProfileName } from './edit_profile_name';
import { openEditorSheet } from './editor_frame';
import { choosePhoto } from './profile_photo_upload';

export type CompleteProfileButtonProps = { label: string; onPress: () => void };

/** A full-width labelled button of the complete-your-profile card. */
export function CompleteProfileButton({ label, onPress }: CompleteProfileButtonProps) {
  return (
    <View style={styles.buttonRow}>
      <AppButton
        label={label}
        onPress={onPress}
        buttonStyle={radius15ButtonStyle}
        style={styles.fullWidth}
      />
    </View>
  );
}

function isEmptyText(text: string | undefined): boolean {
  // Text made up of spaces counts as filled in, since nothing is trimmed here.
  return text === undefined || text === '';
}

export type CompletionProgressProps = {
  /**
   * Used as it is for the text, the bar's width and the value read to screen readers: 40 gives
   * "40% Profile completed" and a bar 40% wide. It is not clamped, so callers pass 0 to 100.
   */
  percentage: number;
  /** Space under the figure and under the bar; absent: the container's own gaps. */
  itemGap?: number;
};

/** How complete the profile is, as a figure and a bar, and why completing it helps. */
export function CompletionProgress({ percentage, itemGap }: CompletionProgressProps) {
  // Null is ignored within a style array, so without a gap no margin is set; a gap of 0 is still
  // applied as a margin of zero.
  const gap = itemGap === undefined ? null : { marginBottom: itemGap };
  // A fragment, not a View: the text, bar and lead become direct children of the container, and
  // its own gap then spaces them.
  return (
    <>
      <Text style={[styles.percentage, gap]}>{`${percentage}% Profile completed`}</Text>
      <View
        style={[styles.track, gap]}
        accessibilityRole="progressbar"
        accessibilityLabel="Profile completion"
        aria-valuenow={percentage}
      >
        <View style={[styles.bar, { width: `${percentage}%` }]} />
      </View>
      <Text style={styles.lead}>
        People who complete their profile are 5x more likely to have meaningful conversations.
      </Text>
    </>
  );
}

/**
 * The label also serves as the React key in the card, so no two items may share one. Opening waits
 * for the action's turn: nothing runs when the list is built.
 */
type MissingItem = { label: string; open: () => Promise<unknown> };

/** The buttons of the missing items, in their fixed order. */
export function missingItems(
  member: CurrentUser,
  actions: {
    editBio: () => Promise<unknown>;
    /**
     * One editor serves several items, and the field name tells it where to put the focus.
     */
    editName: (field: string) => Promise<unknown>;
    choosePhoto: () => Promise<unknown>;
    editInterests: () => Promise<unknown>;
    editIntents: () => Promise<unknown>;
  },
): MissingItem[] {
  // The order of the checks matters beyond looks, because the card shows just the first two. With
  // a bio and a profession but no city, strapline or interests, the list is Location, Strapline,
  // Your Interests, and the card offers Location and Strapline.
  const items: MissingItem[] = [];
  if (isEmptyText(member.smallBio)) {
    items.push({ label: 'Add more to your bio', open: actions.editBio });
  }
  if (isEmptyText(member.profession)) {
    items.push({ label: 'Profession', open: () => actions.editName('profession') });
  }
  if (isEmptyText(member.city)) {
    items.push({ label: 'Location', open: () => actions.editName('location') });
  }
  if (isEmptyText(member.strapline)) {
    items.push({ label: 'Strapline', open: () => actions.editName('strapline') });
  }
  // Asks the record's own flag instead of testing the image address for being empty.
  if (!member.hasProfileImage) {
    items.push({ label: 'Profile picture', open: actions.choosePhoto });
  }
  if (member.interestCount === 0) {
    items.push({ label: 'Your Interests', open: actions.editInterests });
  }
  if (member.intentCount === 0) {
    items.push({ label: 'Why you joined POMSA', open: actions.editIntents });
  }
  // Empty when nothing is missing, in which case the card draws no item buttons.
  return items;
}

/**
 * Lets a caller hook in at two separate moments: when an editor sheet closes, whether or not
 * anything was saved, and when a photo has been stored.
 */
export type MissingItemEditorsOptions = {
  /** Follows each editor sheet's closing; absent, nothing more is done. */
  afterSheet?: (closed: Promise<void>) => Promise<unknown>;
  /** Runs after a new profile photo is stored. */
  onPhotoUploaded: () => void;
};

/** The member's missing items, each opening its editor sheet or the photo picker. */
export function missingItemsWithEditors(
  member: CurrentUser,
  tree: StoreTree,
  { afterSheet = (closed) => closed, onPhotoUploaded }: MissingItemEditorsOptions,
): MissingItem[] {
  // Opens the sheet at once and hands the promise of its closing to the follow-up, whose own
  // promise becomes the result of the item's action. Without a follow-up that is simply the
  // closing itself.
  const editor = (render: () => ReactNode, testID: string, isFixedHeight = false) =>
    afterSheet(openEditorSheet(render, { isFixedHeight, testID }));
  // Each entry is a function, so building the list during a render opens nothing.
  return missingItems(member, {
    editBio: () => editor(() => <EditProfileBio />, 'editProfileBioSheet'),
    // Profession, location and strapline all arrive here and open the same sheet under one test
    // id, differing only in the field focused.
    editName: (field) =>
      editor(() => <EditProfileName focusField={field} />, 'editProfileNameSheet'),
    // The picker doesn't pass through the sheet follow-up; the upload callback is its hook. Being
    // async, the wrapper gives back a promise as the other actions do.
    choosePhoto: async () => choosePhoto(tree, 'profile', onPhotoUploaded),
    // Interests and intents ask for a fixed-height sheet; the bio and name editors leave that off.
    editInterests: () => editor(() => <EditProfileInterests />, 'editProfileInterestsSheet', true),
    editIntents: () => editor(() => <EditProfileIntents />, 'editProfileIntentsSheet', true),
  });
}

/** Opens the own-profile edit screen for the member; answers once it has closed. */
export function openOwnProfileEditScreen(showEditProfileForm = false): Promise<void> {
  // The screen edits the session's record of the member, the whole record it sends back.
  return pushNamedAndWait(PAGES.nonCommunityEditProfileScreen, { showEditProfileForm });
}

export type CompleteOwnProfileProps = {
  /** Runs after a new profile photo is stored. */
  onPhotoUploaded: () => void;
};

/** How complete the member's profile is, with ways to the editors of what is missing. */
export function CompleteOwnProfile({ onPhotoUploaded }: CompleteOwnProfileProps) {
  // Handed on to the photo picker, which is called from an event and so can't use the hook itself.
  const tree = useStoreTree();
  const { width } = useWindowDimensions();
  // The current user's record, which each editor's save changes: the card follows it.
  const member = useAuth().currentUser ?? currentUserOf({});
  // Worked out anew on each render from the current record. With nobody signed in that is a record
  // built from an empty object, so the code below needs no check for a missing member.
  const percentage = profileCompletionPercentage(member);

  const items = missingItemsWithEditors(member, tree, { onPhotoUploaded });
  // The promise is dropped because the card has nothing to do once the screen closes; it follows
  // the record anyway.
  const launchEditProfile = () => void openOwnProfileEditScreen();

  // Only exactly 100 gives the small card, so a percentage that stops just short keeps the full
  // one. Its width is a share of the window: 280 in a window 400 wide.
  if (percentage === 100) {
    return (
      <View style={[styles.small, { width: width * 0.7 }]} testID="completeOwnProfile">
        <Text style={styles.smallTitle}>Edit Profile</Text>
        <AppButton
          label="Edit"
          onPress={launchEditProfile}
          buttonStyle={turquoiseFlatButtonStyle}
          testID="completeOwnProfileEdit"
        />
      </View>
    );
  }
  // May be absent; the picture's frame keeps its fixed size in the title row either way.
  const photo = member.profileImage;
  return (
    <View style={styles.card} testID="completeOwnProfile">
      <View style={styles.titleRow}>
        <Image
          accessibilityLabel=""
          source={{ uri: photo }}
          style={styles.photo}
          contentFit="cover"
        />
        <Text style={styles.title}>Complete Your Profile</Text>
      </View>
      <CompletionProgress percentage={percentage} />
      {items.slice(0, 2).map((item) => (
        <CompleteProfileButton
          key={item.label}
          label={item.label}
          onPress={() => void item.open()}
        />
      ))}
      <AppButton
        label="Edit Profile"
        onPress={launchEditProfile}
        buttonStyle={lightGreyButtonStyle}
        style={[styles.fullWidth, { paddingHorizontal: width / 5 }]}
        testID="completeOwnProfileEdit"
      />
    </View>
  );
}

/**
 * The track clips its content, which rounds the ends of the square-cornered bar. The button row
 * runs horizontally so that the flex of the full-width style stretches the button sideways; in a
 * column the same flex would act on its height.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: 20,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(5),
    gap: spacing.sm,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  photo: {
    width: 30,
    height: 30,
    borderRadius: 10,
  },
  title: {
    ...textStyles.displaySmall,
  },
  percentage: {
    ...textStyles.title,
    fontSize: fontSizes.choice,
  },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.grey200,
  },
  bar: {
    height: 8,
    backgroundColor: colors.primary,
  },
  lead: {
    ...textStyles.body,
    fontSize: fontSizes.choice,
  },
  buttonRow: {
    flexDirection: 'row',
    marginBottom: 10,
  },
  fullWidth: {
    flex: 1,
    alignSelf: 'stretch',
  },
  small: {
    alignSelf: 'center',
    height: 91,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 7,
    backgroundColor: colors.lightLavender,
    margin: spacing.lg,
  },
  smallTitle: {
    ...textStyles.displaySmall,
    color: colors.primary,
  },
});

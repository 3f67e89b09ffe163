/*
 * Draws the cards that ask the member for a photo, a goal, topics, a role or a place.
 * ProfilePromptCard picks the card by its `card` value, and each card hands its words, colours,
 * picture and launch function to PromptCardFrame, which owns the layout and both buttons. The main
 * button opens an editor in a dialog or sheet, while the lower one goes straight to the host's
 * `onLater`. The photo, profession and location cards reload the current user after their editor's
 * promise resolves; the achieving card instead passes `onDone` into its editor. The cards keep no
 * state of their own.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { LinearGradient } from '@/platform/linear_gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import type { PromptItem } from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { EditProfileName } from '@/widgets/profile/edit_profile/edit_profile_name';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';
import { openEditorSheet } from '@/widgets/profile/edit_profile/editor_frame';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import achievingBubble from '../../../assets/images/matchmaking/achieving_bubble.png';
import exploringBubble from '../../../assets/images/matchmaking/exploring-bubble.png';
import locationBubble from '../../../assets/images/matchmaking/location-bubble.png';
import professionBubble from '../../../assets/images/matchmaking/profession-bubble.png';
import { onColourTexts } from './on_colour_texts';

// The editors open from a tap on a card, and come then.
const editors = () => import('@/widgets/matchmaking/profile_prompt_editors');
/**
 * All three lazy screens go through the same `import()`, so the editors' module is evaluated once,
 * whichever card is tapped first. The type argument lists the props the card may pass and has to
 * agree with the screen's own.
 */
const ExploringScreen = lazyScreen<{ text: string }>(
  () => editors().then((m) => m.ExploringScreen),
  { fallback: 'overlay' },
);
/**
 * `onDone` is part of these props so that the achieving card can hand the host's callback on to
 * the editor.
 */
const LearningScreen = lazyScreen<{ text: string; onDone?: () => void }>(
  () => editors().then((m) => m.LearningScreen),
  { fallback: 'overlay' },
);
/**
 * Takes no props: the page reads what it needs from the store tree.
 */
const ProfilePicturePage = lazyScreen<object>(() => editors().then((m) => m.ProfilePicturePage), {
  fallback: 'overlay',
});

// The cards that ask for one missing part of the member's profile. The host chooses the
// card and decides what "Later" does; after an editor has saved, the editor reloads the
// current user, and the host shows the next card.

type PromptCardFrameProps = {
  /**
   * Two colours, drawn from the top left corner to the bottom right.
   */
  gradient: readonly [string, string];
  /**
   * Drawn above the heading as it is; the card that passes it decides its size.
   */
  picture: React.ReactNode;
  heading: string;
  text: string;
  buttonLabel: string;
  /**
   * True stretches the main button across the card; false leaves it as wide as its label and
   * padding.
   */
  isButtonWide: boolean;
  laterLabel: string;
  onLaunch: () => void;
  onLater: () => void;
  /**
   * Also the stem for the buttons' ids: "addPhotoCard" gives "addPhotoCardButton" and
   * "addPhotoCardLater". Renaming it renames all three.
   */
  testID: string;
};

/**
 * Holds no logic beyond layout: both presses go directly to the callbacks it was given. When
 * isButtonWide is false the style array contains `false`, which React Native skips.
 */
function PromptCardFrame(props: PromptCardFrameProps) {
  return (
    <LinearGradient
      colors={props.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID={props.testID}
    >
      {props.picture}
      <Text style={onColourTexts.heading} accessibilityRole="header">
        {props.heading}
      </Text>
      <Text style={onColourTexts.text}>{props.text}</Text>
      <Pressable
        onPress={props.onLaunch}
        style={[styles.button, props.isButtonWide && styles.wideButton]}
        accessibilityRole="button"
        accessibilityLabel={props.buttonLabel}
        testID={`${props.testID}Button`}
      >
        <Text style={styles.buttonLabel}>{props.buttonLabel}</Text>
      </Pressable>
      <Pressable
        onPress={props.onLater}
        accessibilityRole="button"
        accessibilityLabel={props.laterLabel}
        hitSlop={10}
        testID={`${props.testID}Later`}
      >
        <Text style={styles.later}>{props.laterLabel}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The keys serve as the `name` values of Bubble and as the stem of its test id, so "location"
 * gives "locationBubble".
 */
const BUBBLES = {
  achieving: achievingBubble,
  exploring: exploringBubble,
  profession: professionBubble,
  location: locationBubble,
};

// The card's margins and padding, which a full-width picture stays inside.
const CARD_INSET = 2 * (15 + spacing.xl);
/**
 * Height of a bubble picture as a part of its width.
 */
const BUBBLE_RATIO = 0.6;

/** The card's picture of people in bubbles around what it asks for; decorative. */
function Bubble({ name, widthShare }: { name: keyof typeof BUBBLES; widthShare: number }) {
  // Taken from the window and not from a measured card, which is why the card's own margins and
  // padding have to be subtracted by hand.
  const { width } = useWindowDimensions();
  // The wished share of the window, capped at the room inside the card. In a window 390 wide a
  // share of 1 / 1.3 asks for 300, which makes the picture 300 by 180 if the cap is not lower. A
  // share of 1 always meets the cap.
  const side = Math.min(width * widthShare, width - CARD_INSET);
  return (
    <DecorativeImage
      source={BUBBLES[name]}
      style={{ width: side, height: side * BUBBLE_RATIO }}
      contentFit="contain"
      testID={`${name}Bubble`}
    />
  );
}

/**
 * Shared by all the cards. They only call `onLater` and do not hide themselves, so moving on is up
 * to the host.
 */
export type PromptCardProps = { onLater: () => void };

/** Asks for a real photo; opens the photo page. */
export function AddPhotoCard({ onLater }: PromptCardProps) {
  const { auth } = useStoreTree();
  // The reload waits for the dialog's promise and does not ask whether a photo was saved, so it
  // also follows a visit that changed nothing. A failed reload goes to failureIgnored and does not
  // end as an unhandled rejection.
  const launchAddProfile = () => {
    void showDialog(() => <ProfilePicturePage />).then(() =>
      auth.getUsersMe().catch(failureIgnored(IGNORED_BECAUSE.refresh)),
    );
  };
  return (
    <PromptCardFrame
      gradient={[colors.secondary, colors.maybeLaterTeal]}
      picture={
        <View style={styles.photoCircle}>
          <MaterialIcons name="photo-camera" size={60} color={colors.white} />
        </View>
      }
      heading="Let’s add a photo"
      text={'People use real photo’s of themselves,\non POMSA - celebrate yo’self 🙂'}
      buttonLabel="Upload a profile picture"
      isButtonWide={false}
      laterLabel="Later"
      onLaunch={launchAddProfile}
      onLater={onLater}
      testID="addPhotoCard"
    />
  );
}

/** Asks what the member would like to achieve; `onDone` runs after its editor saved. */
export function AddAchievingCard({ onLater, onDone }: PromptCardProps & { onDone?: () => void }) {
  // The editor starts from an empty field, as the card is given no earlier answer to show.
  // `onDone` is not run by the card: the editor calls it after a successful save, so leaving the
  // sheet by its back arrow does not trigger it.
  const launchAchievingProfile = () =>
    void openEditorSheet(() => <LearningScreen text="" onDone={onDone} />, {
      isFixedHeight: false,
      testID: 'learningSheet',
    });
  return (
    <PromptCardFrame
      gradient={[colors.primary, colors.chosenPurple]}
      picture={<Bubble name="achieving" widthShare={1 / 1.3} />}
      heading={'What would you like to\nachieve with people on the\nnetwork?'}
      text={
        'You’re 10x more likely to meet people on your\nwavelength; mentors, live discussions and\ncreate new connections 🌍'
      }
      buttonLabel="Edit"
      isButtonWide
      laterLabel="I don’t want better recommendations"
      onLaunch={launchAchievingProfile}
      onLater={onLater}
      testID="addAchievingCard"
    />
  );
}

/** Asks which topics the member is exploring. */
export function AddExploringCard({ onLater }: PromptCardProps) {
  // Opens the exploring editor on an empty field. That editor takes no `onDone`, so nothing is
  // reported back to the host from here.
  const launchAchievingProfile = () =>
    void openEditorSheet(() => <ExploringScreen text="" />, {
      isFixedHeight: false,
      testID: 'exploringSheet',
    });
  return (
    <PromptCardFrame
      gradient={[colors.maybeLaterTeal, colors.primary]}
      picture={<Bubble name="exploring" widthShare={1 / 1.4} />}
      heading={'What topics are you\nexploring?'}
      text={'Discover the ideas and insights on the network\nthat means the most to you.'}
      buttonLabel="Add what you’re learning"
      isButtonWide
      laterLabel="I don’t want better recommendations"
      onLaunch={launchAchievingProfile}
      onLater={onLater}
      testID="addExploringCard"
    />
  );
}

/** Opens the one-field editor and reloads the current user once it has closed, however. */
function useNameEditor(focusField: 'profession' | 'location', testID: string): () => void {
  // A hook, because it reads the store tree: call it at the top of a card, not inside a press
  // handler. What it returns is a plain function that may run on any press.
  const { auth } = useStoreTree();
  return () =>
    void openEditorSheet(() => <EditProfileName focusField={focusField} />, { testID }).then(() =>
      auth.getUsersMe().catch(failureIgnored(IGNORED_BECAUSE.refresh)),
    );
}

/** Asks for the member's role. */
export function AddProfessionCard({ onLater }: PromptCardProps) {
  // The first argument tells EditProfileName which field to focus, the second names the sheet for
  // tests.
  const launchEditProfession = useNameEditor('profession', 'professionSheet');
  return (
    <PromptCardFrame
      gradient={[colors.chosenPurple, colors.maybeLaterTeal]}
      picture={<Bubble name="profession" widthShare={1} />}
      heading="What are you working on?"
      text={
        'Adding your profession or day-to-day role can\nhelp you find people to collaborate with in your\n industry 💪'
      }
      buttonLabel="Add your role"
      isButtonWide
      laterLabel="Later"
      onLaunch={launchEditProfession}
      onLater={onLater}
      testID="addProfessionCard"
    />
  );
}

/** Asks where the member is. */
export function AddLocationCard({ onLater }: PromptCardProps) {
  // Differs from the profession card only in the focused field and the sheet's id; the reload
  // afterwards is the same.
  const launchEditLocation = useNameEditor('location', 'locationSheet');
  return (
    <PromptCardFrame
      gradient={[colors.primary, colors.maybeLaterTeal]}
      picture={<Bubble name="location" widthShare={0.8} />}
      heading="Add your location"
      text="We’ll help you find people nearby 📌"
      buttonLabel="Add your location"
      isButtonWide
      laterLabel="Later"
      onLaunch={launchEditLocation}
      onLater={onLater}
      testID="addLocationCard"
    />
  );
}

export type ProfilePromptCardProps = {
  card: PromptItem;
  onLater: () => void;
  /** Given to the achieving card's editor, which runs it after saving. */
  onDone?: () => void;
};

/** The prompt card of one missing item. */
export function ProfilePromptCard({ card, onLater, onDone }: ProfilePromptCardProps) {
  // There is no default branch, so a value without a case yields no card. A new PromptItem needs
  // its own case here.
  switch (card) {
    case 'photo':
      return <AddPhotoCard onLater={onLater} />;
    case 'achieving':
      // The one card that receives `onDone`; for the other items the callback is dropped.
      return <AddAchievingCard onLater={onLater} onDone={onDone} />;
    case 'exploring':
      return <AddExploringCard onLater={onLater} />;
    case 'profession':
      return <AddProfessionCard onLater={onLater} />;
    case 'location':
      return <AddLocationCard onLater={onLater} />;
  }
}

/**
 * The card's horizontal margin of 15 and its padding of spacing.xl are counted twice in
 * CARD_INSET, once for each side. Change them together, or wide bubble pictures will overflow the
 * card or fall short of its edges.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    borderRadius: 30,
    padding: spacing.xl,
    alignItems: 'center',
    gap: 14,
  },
  photoCircle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: colors.glassLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButton: { alignSelf: 'stretch' },
  buttonLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.choice,
    fontWeight: '600',
    color: colors.primary,
  },
  later: { fontSize: fontSizes.small, color: colors.white, textDecorationLine: 'underline' },
});

/*
 * Draws one recommended person as a card and turns the member's answer into a request, feedback
 * and a call to the parent. A connect first passes a check of the member's own profile, then runs
 * through an action whose outcome leads to the mutual-match sheet, a toast or a message on the
 * card; a skip runs through an action of its own. The card never removes itself: it reports a
 * finished answer through `onRemove` and leaves the rest to its parent. For the last card the same
 * body is drawn under a dark end-of-day panel and takes no touches.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { hasMissingProfileData } from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { showViewToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { launchSuccessfulMatch } from '@/widgets/matchmaking/launch_succesful_match';
import { UpdateYourProfileModal } from '@/widgets/matchmaking/matchmaking_sheets';
import { PersonFacts } from '@/widgets/matchmaking/person_facts';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useSpotlight } from '@/widgets/spotlight/spotlight';
import { DecorativeImage } from '@/widgets/misc/decorative_image';
import { IconButton } from '@/widgets/buttons/icon_button';

export const END_OF_THE_LINE = 'You’ve hit the end of the line\nfor today!';
export const MORE_TOMORROW =
  'Want to meet more people?\nEveryday we’ll release a new batch of\nconnections.';
/**
 * This wording serves a refused connect and a failed skip alike, and the tests look for it on the
 * card.
 */
export const ANSWER_NOT_SENT = 'Your answer could not be sent. Please try again.';
const TOOLTIP_TEXT =
  'Connect with people in the community\n\n' +
  'Send a wave 👋 when you see someone you’d like to meet.\n\nWhen they respond you can start a chat 💬 ' +
  '\u2028' +
  '\n\nTap Maybe later, to quietly skip them - They won’t be told.';
const TOAST_MS = 5000;
/**
 * The last card has a fixed height, whatever its content, and the end panel laid over it takes its
 * size from the card.
 */
const LAST_CARD_HEIGHT = 613;
/**
 * The photo, the badges and the fade are all positioned absolutely, so they give their box no
 * height; without this value it would collapse to nothing.
 */
const PHOTO_HEIGHT = 300;

/** The text of the toast after an invitation that is not (yet) mutual. */
export function invitationSentText(name: string): string {
  return `👍 Your invitation to connect was sent and you are now following ${name}.`;
}

/** The top toast after an invitation that is not (yet) mutual. */
export function showInvitationSent(name: string): void {
  // `styles` is declared at the end of the module, which works because it is read only when the
  // toast is shown, after the module has loaded.
  showViewToast({
    content: (
      <View style={styles.toast} accessibilityRole="alert" testID="invitationSentToast">
        <Text style={styles.toastText}>{invitationSentText(name)}</Text>
      </View>
    ),
    position: 'top',
    visibilityTime: TOAST_MS,
  });
}

export type MatchCardProps = {
  person: SingleUser;
  /**
   * Read only when the card mounts: turning it on later does not start the tour.
   */
  showTooltip: boolean;
  /**
   * Draws the card as the covered end-of-day card, with no working buttons and no preview on a
   * tap.
   */
  isLastCard: boolean;
  /** True after a connect, false after a skip. */
  onRemove: (isConnected: boolean) => void;
  /**
   * Handed on to the profile dialog; the card does not call it itself.
   */
  onCompleteProfile: () => Promise<void>;
};

/** Opens the person's profile preview. */
function openPreview(person: SingleUser): void {
  // Both a tap on the card and the arrow button come here. A person without an id is passed on as
  // an empty string.
  pushNamed(ROUTES.profile, {
    userId: person.id ?? '',
    showEditProfileForm: false,
    viewPreview: true,
  });
}

/** One recommended person, to connect with, put off, or look at more closely. */
export function MatchCard({
  person,
  showTooltip,
  isLastCard,
  onRemove,
  onCompleteProfile,
}: MatchCardProps) {
  const { auth, user } = useStoreTree();
  const tour = useSpotlight();
  // Marks the view the tour points at. That view is drawn with `collapsable={false}`, because
  // Android may otherwise flatten a view that only does layout, leaving the tour nothing to
  // measure.
  const nameTarget = useRef<View>(null);
  // Set once an answer has gone through and never reset here, so the connected look stays until
  // the parent takes the card away.
  const [isAnswered, setIsAnswered] = useState(false);
  // Null while there is nothing to report. Both actions write to it, and each new attempt clears
  // it first.
  const [problem, setProblem] = useState<string | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!showTooltip) return;
    // The tour starts a frame after mounting, when the name's view is attached to its ref.
    const frame = requestAnimationFrame(() => {
      void tour.start([
        { target: nameTarget, text: TOOLTIP_TEXT, tooltipColor: colors.turquoiseDeep },
      ]);
    });
    // Cancels a start still waiting for its frame if the card goes away first; a tour that has
    // already begun is not stopped by this.
    return () => cancelAnimationFrame(frame);
    // Once, when the card is first shown with the tooltip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "Connection Sent" shows from the tap on; neither sent nor mutual, the card goes back to
  // how it was, with the reason. One answer at a time.
  const connecting = useAction(
    async () => {
      const outcome = await user.answerMatch('accepted', person.id ?? '');
      // A refusal comes back as a value, not as an exception. Throwing here turns it into a
      // failure, so `onDone` below handles only answers that went through.
      if (outcome === 'refused') throw new WordedFailure(ANSWER_NOT_SENT);
      return outcome;
    },
    {
      onDone: (outcome) => {
        // Takes over from `isPending`, which ends with the request; without it the card would lose
        // its connected look while it waits to be removed.
        setIsAnswered(true);
        // A mutual match opens the sheet and shows no toast; other accepted outcomes show the
        // toast.
        if (outcome === 'mutual') launchSuccessfulMatch(person.id ?? '');
        else showInvitationSent(person.name ?? '');
        // Called for mutual and one-sided connects alike, and not after a failure, so a refused
        // card stays with its parent.
        onRemove(true);
      },
      onFailure: () => setProblem(ANSWER_NOT_SENT),
    },
  );
  // Already logged; the card stays and can be skipped again.
  const skipping = useAction(() => user.respondToMatch('skipped', person.id ?? ''), {
    // A skip gives no toast or other notice; the parent just gets `false`.
    onDone: () => onRemove(false),
    onFailure: () => setProblem(ANSWER_NOT_SENT),
  });
  // On a tap, `isPending` makes this true at once. A success keeps it true through `isAnswered`; a
  // failure leaves both false, so the border and badge disappear again.
  const isConnected = isAnswered || connecting.isPending;
  // Lasts only as long as the request and recolours just the "Maybe later" button.
  const isSkipped = skipping.isPending;

  // The profile check comes before anything is sent: with basics missing, the dialog opens and the
  // function returns, so no request starts and the card does not show as connected.
  const acceptedMatch = () => {
    // When `auth` holds no user, one built from an empty record is checked instead, so the helper
    // has an object to read.
    if (hasMissingProfileData(auth.currentUser ?? currentUserOf({}))) {
      void showDialog(() => (
        <UpdateYourProfileModal name={person.name ?? ''} onCompleteProfile={onCompleteProfile} />
      ));
      return;
    }
    // Removes the message of an earlier failure, so that it does not stand beside "Connection
    // Sent" during the new attempt.
    setProblem(null);
    connecting.run();
  };

  // Unlike connecting, skipping does not look at the member's profile, so it works with the basics
  // missing.
  const skip = () => {
    setProblem(null);
    skipping.run();
  };

  // A missing photo and an empty address both become an empty string, which leaves out the whole
  // photo box, including the event strip, the "Connection Sent" badge and the fade. The green
  // border belongs to the card itself and does not depend on the photo.
  const photo = person.profileImage ?? '';
  // When empty, the event strip is left out. It also gives way to the badge once the card is
  // connected, and is not drawn on the last card. Its width is 80% of the window: 320 in a window
  // 400 wide.
  const attended = person.lastMutualEvent ?? '';
  // Built once and wrapped in one of two ways below, so a change here shows on ordinary cards and
  // on the last one.
  const body = (
    <View
      style={[
        styles.card,
        isConnected && styles.connected,
        isLastCard && { height: LAST_CARD_HEIGHT },
      ]}
    >
      {photo !== '' && (
        <View style={{ height: PHOTO_HEIGHT }}>
          <DecorativeImage source={{ uri: photo }} style={styles.photo} contentFit="cover" />
          {!isConnected && !isLastCard && attended !== '' && (
            <LinearGradient
              colors={[colors.attendedPink, colors.attendedBlue]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.attended, { width: width * 0.8 }]}
            >
              <MaterialIcons name="event" size={18} color={colors.white} />
              <View>
                <Text style={styles.attendedLabel}>Also Recently Attended</Text>
                <Text style={styles.attendedName}>{attended}</Text>
              </View>
            </LinearGradient>
          )}
          {isConnected && (
            <View style={styles.sent} testID="connectionSent">
              <MaterialIcons name="check" size={18} color={colors.white} />
              <Text style={styles.sentLabel}>Connection Sent</Text>
            </View>
          )}
          <LinearGradient
            colors={[colors.whiteFadeStart, colors.white]}
            style={styles.fade}
            pointerEvents="none"
          />
        </View>
      )}
      <View style={styles.details}>
        <View ref={nameTarget} collapsable={false}>
          <PersonFacts person={person} color={colors.black} isLearningShown={!isLastCard} />
        </View>
        {problem !== null && (
          <Text style={styles.problem} role="alert">
            {problem}
          </Text>
        )}
        <View style={styles.controls}>
          <Pressable
            onPress={skip}
            style={[styles.later, isSkipped && styles.laterPressed]}
            accessibilityRole="button"
            accessibilityLabel="Maybe later"
            testID="maybeLater"
          >
            <Text style={styles.laterLabel}>{'Maybe\nlater'}</Text>
          </Pressable>
          <IconButton
            icon="keyboard-arrow-down"
            size={30}
            color={colors.black}
            label={`More about ${person.name ?? ''}`}
            onPress={() => openPreview(person)}
            hitSlop={8}
          />
          <Pressable
            onPress={acceptedMatch}
            style={styles.connect}
            accessibilityRole="button"
            accessibilityLabel="👋 Connect"
            testID="connectButton"
          >
            <Text style={styles.connectLabel}>👋 Connect</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  if (isLastCard) {
    // `pointerEvents="none"` covers the whole subtree, so the buttons inside `body` cannot be
    // pressed here even though they are still drawn. The panel comes after the body in order to be
    // painted over it.
    return (
      <View style={styles.margin} pointerEvents="none" testID="endOfTheLineCard">
        {body}
        <View style={styles.endPanel}>
          <MaterialIcons name="nights-stay" size={50} color={colors.white} />
          <Text style={styles.endTitle}>{END_OF_THE_LINE}</Text>
          <Text style={styles.endText}>{MORE_TOMORROW}</Text>
        </View>
      </View>
    );
  }
  // The inner buttons take their own touches, so pressing Connect or "Maybe later" does not open
  // the preview as well; a tap elsewhere on the card does.
  return (
    <Pressable
      style={styles.margin}
      onPress={() => openPreview(person)}
      accessibilityLabel={person.name ?? ''}
      testID={`matchCard-${person.id ?? ''}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. A radius of half the height gives round ends, as with 22 for
 * the 44-high badge and Connect button, and 30 for the 60 by 60 "Maybe later" circle. `endPanel`
 * repeats the card's radius of 30 so that its corners match the card beneath, and the card's
 * `overflow: 'hidden'` clips the photo to those corners.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 15, marginBottom: 29 },
  card: {
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  connected: { borderWidth: 5, borderColor: colors.connectedGreen },
  photo: { ...StyleSheet.absoluteFill },
  attended: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: 10,
    borderRadius: 15,
  },
  attendedLabel: { fontSize: fontSizes.caption, color: colors.white },
  attendedName: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.white,
  },
  sent: {
    position: 'absolute',
    left: 30,
    top: 20,
    width: 167,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.connectedGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  sentLabel: { fontFamily: fontFamilies.semiBold, fontWeight: '600', color: colors.white },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  details: { padding: 20, gap: spacing.md },
  problem: { fontSize: fontSizes.small, color: colors.danger },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  later: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.maybeLaterButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterPressed: { backgroundColor: colors.maybeLaterSkipped },
  laterLabel: { fontSize: fontSizes.caption, color: colors.white, textAlign: 'center' },
  connect: {
    height: 44,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  connectLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.choice,
    fontWeight: '600',
    color: colors.white,
  },
  endPanel: {
    ...StyleSheet.absoluteFill,
    borderRadius: 30,
    backgroundColor: colors.black87,
    alignItems: 'center',
    paddingTop: 167,
    paddingHorizontal: 20,
    gap: 39,
  },
  endTitle: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.white,
    textAlign: 'center',
  },
  endText: { fontSize: fontSizes.small, color: colors.white, textAlign: 'center' },
  toast: {
    marginHorizontal: spacing.lg,
    padding: 15,
    borderRadius: 15,
    backgroundColor: colors.black,
  },
  toastText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.choice,
    fontWeight: '600',
    color: colors.white,
  },
});

/*
 * Draws two matchmaking sheets on one shared frame: one asks the member to fill in their profile
 * before connecting, the other greets them once they can start. GradientSheet supplies the
 * barrier, the height and the gradient, SheetButton the full and the plain button, and each sheet
 * adds its own words and picture. The host passes its work in as a callback. The main button
 * starts that callback and then closes the sheet with closeDialog, while a dismissal through the
 * barrier closes it without running the callback. Neither sheet keeps state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { barrierStyles, ModalBarrier } from '@/widgets/layout/modal_barrier';
import { DecorativeImage } from '@/widgets/misc/decorative_image';
import { VectorAnimation } from '@/widgets/misc/vector_animation';

import userInfo from '../../../assets/images/matchmaking/user-info.png';
import { onColourTexts } from './on_colour_texts';

/**
 * The part of the window height a sheet takes: in a window 800 high the surface is 800 * 0.85 =
 * 680 high.
 */
const SHEET_SHARE = 0.85;
/**
 * Side of the member's own photo. The styles halve it for the corner radius, so 100 gives a radius
 * of 50 and the square becomes a circle.
 */
const OWN_PHOTO = 100;

type GradientSheetProps = { label: string; children: ReactNode; testID: string };

/** A sheet of most of the screen height on the matchmaking gradient. */
function GradientSheet({ label, children, testID }: GradientSheetProps) {
  // Read through the hook, so the sheet is drawn again at the right height when the window
  // changes, for example on rotation.
  const { height } = useWindowDimensions();
  return (
    <ModalBarrier
      label={label}
      onDismiss={closeDialog}
      barrierStyle={barrierStyles.atFoot}
      surfaceStyle={[styles.surface, { height: height * SHEET_SHARE }]}
      testID={testID}
    >
      <LinearGradient
        colors={[colors.sheetGradientStart, colors.sheetGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        {children}
      </LinearGradient>
    </ModalBarrier>
  );
}

type SheetButtonProps = { label: string; onPress: () => void; isPlain?: boolean; testID: string };

/**
 * The label is also the accessibility label, so the words shown and the words read aloud cannot
 * drift apart.
 */
function SheetButton({ label, onPress, isPlain = false, testID }: SheetButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={isPlain ? styles.plainButton : styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={isPlain ? styles.plainLabel : styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

export type UpdateYourProfileModalProps = {
  name: string;
  /**
   * May reject: the sheet passes the rejection to failureShown, so the host need not catch it for
   * this call.
   */
  onCompleteProfile: () => Promise<void>;
};

/** Stops a connect while the member's own profile lacks a photo or words about them. */
export function UpdateYourProfileModal({ name, onCompleteProfile }: UpdateYourProfileModalProps) {
  // Starts the host's work and closes the sheet without waiting for it, so a failure may be
  // reported when the sheet is already gone.
  const update = () => {
    void onCompleteProfile().catch(failureShown);
    closeDialog();
  };
  return (
    <GradientSheet label="Update your profile" testID="updateYourProfileModal">
      <DecorativeImage source={userInfo} style={styles.icon} testID="userInfoPicture" />
      <Text style={onColourTexts.heading} accessibilityRole="header">
        {`Update your profile to connect with people like ${name}`}
      </Text>
      <Text style={onColourTexts.text}>
        Your 10x more likely to find meaningful conversations if you update your profile.
      </Text>
      <View style={styles.space} />
      <SheetButton label="Update your Profile" onPress={update} testID="updateYourProfile" />
      <SheetButton label="Not yet" onPress={closeDialog} isPlain testID="notYet" />
    </GradientSheet>
  );
}

export type StartConnectingModalProps = { onJumpToFirstMatch: () => void };

/** Celebrates a filled-in goal and sends the member to the first card. */
export function StartConnectingModal({ onJumpToFirstMatch }: StartConnectingModalProps) {
  const { auth } = useStoreTree();
  // Without a current user an empty one is built, so that the reads of profileImage and name below
  // have an object to work on.
  const me = auth.currentUser ?? currentUserOf({});
  // The host's jump runs first; if it throws, closeDialog is not reached and the sheet stays open.
  const gotIt = () => {
    onJumpToFirstMatch();
    closeDialog();
  };
  // The photo's box keeps its 100 by 100 even without a photo, so the heading does not move. The
  // `!!` turns an empty profileImage into false, because React Native cannot render a bare empty
  // string inside a View. The confetti is the last child so that it is painted over the rest.
  return (
    <GradientSheet label="Start connecting" testID="startConnectingModal">
      <View style={styles.ownPhotoSpace}>
        {!!me.profileImage && (
          <DecorativeImage
            source={{ uri: me.profileImage }}
            style={styles.ownPhoto}
            contentFit="cover"
          />
        )}
      </View>
      <Text style={onColourTexts.heading} accessibilityRole="header">
        {`Woop Woop ${me.name ?? ''}!🥳🥳 \n\nYou can start connecting with people on POMSA now.`}
      </Text>
      <View style={styles.space} />
      <Text style={styles.keepUpdating}>
        Keep updating your profile to get better recommendations
      </Text>
      <SheetButton label="Got it" onPress={gotIt} testID="startConnectingGotIt" />
      <View style={styles.confetti} pointerEvents="none">
        <VectorAnimation name="confetti" style={CONFETTI_BOX} testID="startConnectingConfetti" />
      </View>
    </GradientSheet>
  );
}

/**
 * A fixed box, centred by the confetti style; on a sheet narrower than 400 the surface's hidden
 * overflow cuts off its sides.
 */
const CONFETTI_BOX = { width: 400, height: 350 };

/**
 * The surface needs `overflow: 'hidden'` for its rounded corners to clip the gradient inside.
 * `space` takes up the height left over, which pushes whatever follows it to the foot of the
 * sheet.
 */
const styles = StyleSheet.create({
  // Over the sheet's content, centred, letting every touch through.
  confetti: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  surface: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  gradient: {
    flex: 1,
    paddingHorizontal: 41,
    paddingVertical: 36,
    alignItems: 'center',
    gap: spacing.lg,
  },
  icon: { width: 120, height: 120 },
  space: { flex: 1 },
  keepUpdating: {
    fontSize: fontSizes.subtitle,
    fontStyle: 'italic',
    color: colors.white,
    textAlign: 'center',
  },
  ownPhotoSpace: { marginTop: 20, width: OWN_PHOTO, height: OWN_PHOTO },
  ownPhoto: { width: OWN_PHOTO, height: OWN_PHOTO, borderRadius: OWN_PHOTO / 2 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
    color: colors.primary,
  },
  plainButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  plainLabel: { fontSize: fontSizes.body, color: colors.white },
});

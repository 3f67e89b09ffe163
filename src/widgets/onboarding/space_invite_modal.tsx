/*
 * Draws a sheet that asks whether to invite someone into the open space and offers two ways on.
 * openSpaceInviteModal hands the component to showDialog; once drawn, it reads the open space and
 * the signed-in account from the stores. One button pushes the invite route for that space, the
 * other unwinds the page stack and pushes the profile route with confetti. Dismissing the barrier
 * only pops.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { useOpenSpace, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { barrierStyles, ModalBarrier } from '@/widgets/layout/modal_barrier';
import { pop, popUntilFirstThenPush, pushNamed } from '@/widgets/navigation/navigator';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';

const SHEET_RADIUS = 30;
const PICTURE_WIDTH = 165;
const PICTURE_HEIGHT = 180;

/** The sheet that ends the creator onboarding: invite people into the new space, or not yet. */
export function SpaceInviteModal() {
  const tree = useStoreTree();
  const space = useOpenSpace().project;
  // The window height less the top inset caps the sheet: with a height of 800 and an inset of 50
  // it grows to 750 at most, and the ScrollView inside takes up longer content.
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();

  const invite = () => {
    // The invite route is pushed without popping this sheet first. With no open space the uuid
    // goes out as an empty string, never undefined.
    pushNamed(ROUTES.invite, { type: 'project', screen: 'invite', uuid: space?.id ?? '' });
  };

  const notNow = () => {
    const userId = tree.auth.currentUser?.uuid ?? '';
    // One navigator call does both the unwinding and the push, so this handler makes no separate
    // pop for the sheet.
    popUntilFirstThenPush(ROUTES.profile, {
      userId,
      showEditProfileForm: false,
      showConfetti: true,
    });
    tree.analytics.track('Viewed personal profile', 'My Profile');
  };

  return (
    <ModalBarrier
      label="Invite people"
      onDismiss={pop}
      barrierStyle={barrierStyles.atFoot}
      surfaceStyle={[styles.sheet, { maxHeight: height - insets.top, marginBottom: insets.bottom }]}
      testID="spaceInviteModal"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          {`Do you want to invite someone to start ${space?.title ?? ''} with you? 💌`}
        </Text>
        <OnboardingPicture name="handsMail" width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        <AppButton label="Invite people" onPress={invite} buttonStyle={flatButtonStyle} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not right now"
          onPress={notNow}
          style={styles.notNow}
        >
          <Text style={styles.notNowText}>Not right now</Text>
        </Pressable>
      </ScrollView>
    </ModalBarrier>
  );
}

/** Opens the closing invite sheet over the page; answers when it has closed. */
export function openSpaceInviteModal(): Promise<void> {
  return showDialog(() => <SpaceInviteModal />);
}

const styles = StyleSheet.create({
  sheet: {
    borderRadius: SHEET_RADIUS,
    backgroundColor: colors.surface,
  },
  content: {
    alignItems: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  text: {
    ...textStyles.title,
    textAlign: 'center',
  },
  notNow: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  notNowText: {
    ...textStyles.bodyLarge,
  },
});

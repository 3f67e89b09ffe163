/*
 * Shows a scrolling announcement made of headings, texts and pictures, with two ways out at the
 * end. One closes the page and opens the member's own profile; the other just closes it. Both go
 * through the same guarded close. The small components above the screen keep text styles and
 * picture proportions uniform, and the top picture sits behind the flow of the content.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { canPop, pop, pushNamed } from '@/widgets/navigation/navigator';
import {
  OnboardingPicture,
  type OnboardingPictureName,
} from '@/widgets/onboarding/onboarding_picture';

const TOP_PICTURE_HEIGHT = 202;
/**
 * Slightly less than the picture's 202, so with no top inset the content starts 12 above the
 * picture's lower edge. A top inset is added to this margin and moves the content further down.
 */
const CONTENT_TOP = 190;
const SIDE = 15;

/**
 * Does nothing when there is no page beneath to return to, so the announcement then stays on
 * screen.
 */
function close(): void {
  if (canPop()) pop();
}

/**
 * The size comes after the shared style in the array, so it replaces the font size from
 * textStyles.title.
 */
function Heading({ text, size }: { text: string; size: number }) {
  return (
    <Text style={[styles.heading, { fontSize: size }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

function Body({ text }: { text: string }) {
  return <Text style={styles.body}>{text}</Text>;
}

/**
 * The share is a fraction of the window width, and the height is 0.6 of the resulting width. On a
 * window 400 wide, a share of 0.8 gives 320 by 192. Rotation triggers a new calculation.
 */
function Picture({ name, share }: { name: OnboardingPictureName; share: number }) {
  const { width } = useWindowDimensions();
  return <OnboardingPicture name={name} width={width * share} height={width * share * 0.6} />;
}

/** The announcement of the connection features; it leads to the member's own profile. */
export function WhatsNewScreen() {
  const auth = useAuth();
  const insets = useSafeInsets();
  // Closing comes before the push, because a pop afterwards would remove the profile just opened.
  // In this order, going back from the profile leads to the page under the announcement. If close
  // could not pop, the profile is pushed on top of the announcement instead.
  const openOwnProfile = () => {
    const userId = auth.currentUser?.uuid ?? '';
    close();
    pushNamed(ROUTES.profile, { userId, showEditProfileForm: false });
  };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      testID="whatsNewScreen"
    >
      <View style={styles.topPicture}>
        <OnboardingPicture name="whatsNew" width={TOP_PICTURE_HEIGHT} height={TOP_PICTURE_HEIGHT} />
      </View>
      <View style={styles.content}>
        <Heading text="What’s New" size={36} />
        <Heading text="Chat and collaborate together 👋" size={20} />
        <Body
          text={
            'We’ve always been big believers that it’s more than knowledge to follow our ' +
            'ambitions and create impact.\n\nIt’s about how we connect and collaborate together!'
          }
        />
        <Heading text={'Introducing...\nConnections on POMSA'} size={20} />
        <Picture name="selectingPeople" share={0.8} />
        <Body text="Find people on a similar wavelength 🌊" />
        <Picture name="startNewGroup" share={0.85} />
        <Heading text="Complete your profile 🖼" size={20} />
        <Body
          text={
            'Completed profiles are 10x more likely to make meaningful connections.\n\nSo, ' +
            'celebrate yo’self!\n\nSure, what you do for a living is important but you’re more ' +
            'than your job. Express yourself - your values, your worldview and share who you ' +
            'really are!'
          }
        />
        <Heading text="Ice Breakers 🤘" size={20} />
        <Picture name="inviteList" share={0.8} />
        <Body
          text={
            'Add prompts to your profile as hot cards, for others to see where your interests ' +
            'overlap.\n\nPeople make the world go around and you never know what you might ' +
            'learn from each other 🌱'
          }
        />
        <AppButton
          label="Update my profile"
          onPress={openOwnProfile}
          buttonStyle={flatButtonStyle}
          style={styles.centred}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cool - I'll Do It Later"
          onPress={close}
          style={[styles.centred, styles.later]}
        >
          <Text style={styles.laterText}>Cool - I&apos;ll Do It Later</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The top picture is positioned absolutely inside the scrolled content, so it takes up no room in
 * the layout yet still scrolls away with the page. That is why the content needs its own top
 * margin. The later style gives the plain text link a minimum height, so it stays easy to tap.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  topPicture: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  content: {
    marginTop: CONTENT_TOP,
    paddingHorizontal: SIDE,
    gap: spacing.lg,
  },
  heading: {
    ...textStyles.title,
    color: colors.black,
  },
  body: {
    ...textStyles.bodyLarge,
    fontSize: textStyles.displaySmall.fontSize,
  },
  centred: {
    alignSelf: 'center',
  },
  later: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  laterText: {
    ...textStyles.title,
    fontSize: textStyles.displaySmall.fontSize,
    color: colors.black,
  },
});

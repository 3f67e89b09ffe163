/*
 * Shows a full-page invitation with two ways out. "Add prompts" replaces this page with the
 * conversation starter page instead of stacking on it, so going back from there does not come
 * through the invitation again. "Not yet!" pops the page, but only when canPop allows it, so a
 * press with nothing underneath does nothing. The page keeps no state and saves nothing about the
 * answer.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { MIN_TOUCH_TARGET, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { canPop, pop, replaceNamed } from '@/widgets/navigation/navigator';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';

/**
 * The picture's width as a share of the window's; its height is 0.6 of that width. A window 400
 * wide gives a picture 360 wide and 216 high.
 */
const PICTURE_SHARE = 0.9;

/** Invites the member to add conversation starters to their profile. */
export function ConversationStartersPromptScreen() {
  // Read through the hook instead of once at load, so the picture is sized again when the window
  // changes, as on rotation.
  const { width } = useWindowDimensions();
  // The page fills the whole screen, so these insets become its top and bottom padding and keep
  // the content clear of the system bars. They are known only at run time and therefore sit beside
  // the static style.
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="conversationStartersPromptScreen"
    >
      <View style={styles.top}>
        <View style={styles.space43} />
        <OnboardingPicture
          name="connectingPeople"
          width={width * PICTURE_SHARE}
          height={width * PICTURE_SHARE * 0.6}
        />
        <View style={styles.space35} />
        <Text style={styles.text}>
          {
            'Express yourself with prompts.\n\nAdd prompts to your profile and allow people to find out what matters to you.'
          }
        </Text>
      </View>
      <View style={styles.bottom}>
        <AppButton
          label="Add prompts"
          buttonStyle={flatButtonStyle}
          onPress={() => replaceNamed(PAGES.conversationStarterScreen)}
        >
          <Text style={styles.buttonText}>Add prompts</Text>
        </AppButton>
        <View style={styles.space37} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not yet!"
          onPress={() => canPop() && pop()}
          style={styles.notYet}
        >
          <Text style={styles.notYetText}>Not yet!</Text>
        </Pressable>
        <View style={styles.space52} />
      </View>
    </View>
  );
}

/**
 * The page's space-between layout holds the picture and text at the top and the buttons at the
 * bottom, whatever the screen's height. In the text styles the own fontSize and fontWeight follow
 * the spread; placed before it, they would be overwritten by the shared style.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  top: { alignItems: 'center' },
  bottom: { alignItems: 'center' },
  space43: { height: 43 },
  space35: { height: 35 },
  space37: { height: 37 },
  space52: { height: 52 },
  text: {
    ...textStyles.bodyLarge,
    fontSize: textStyles.displaySmall.fontSize,
    textAlign: 'center',
    marginHorizontal: 25,
  },
  buttonText: {
    ...textStyles.title,
    fontWeight: '400',
    color: colors.white,
  },
  notYet: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  notYetText: {
    ...textStyles.title,
    fontWeight: '400',
  },
});

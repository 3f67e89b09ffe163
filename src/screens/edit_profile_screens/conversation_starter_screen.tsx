/*
 * Loads the conversation starters through the user store and lays them out as a scrolling list,
 * below a short lead and a box of advice. `useLoad` holds the answer and its status; `LoadView`
 * gets that status and the retry, while the lead and the advice stand outside it and so do not
 * depend on the answer. The screen keeps no replies itself: each list item receives only its
 * prompt text. The link in the advice box opens the guidelines as a dialog over the page, apart
 * from the load.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { TermsAndConditionsPageOne } from '@/screens/onboarding_screens/terms_and_conditions';
import { useStoreTree } from '@/store_tree';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { IcebreakerListItem } from '@/widgets/profile/profile_about/icebreaker_list_item';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';

import picture from '../../../assets/images/profile/conversation-starter.png';

/** The community guidelines in a sheet that any tap closes; their own button does nothing. */
function openGuidelines(): Promise<void> {
  // The inner View takes no pointer events, so a touch on the page lands on the Pressable around
  // it and closes the dialog. Without that, the page's own button would take the tap first.
  return showDialog(() => (
    <View style={styles.guidelinesBarrier}>
      <Pressable
        onPress={closeDialog}
        accessibilityRole="button"
        accessibilityLabel="Close the guidelines"
        style={styles.guidelinesSheet}
        testID="guidelinesSheet"
      >
        <View pointerEvents="none" style={styles.guidelinesPage}>
          <TermsAndConditionsPageOne isReadOnly />
        </View>
      </Pressable>
    </View>
  ));
}

/** Every conversation starter the platform offers, each with its answer field. */
export function ConversationStarterScreen() {
  const tree = useStoreTree();
  // Read through the hook, so the advice box follows a rotation or resize: at a width of 400 it is
  // 380 wide.
  const { width } = useWindowDimensions();
  // Loads again when the user store is replaced, and on Retry. The value may still be undefined
  // while loading, hence the empty list in its place below. Each prompt's text is also its React
  // key, so the prompts must differ from each other.
  const prompts = useLoad(() => tree.user.getAllIcebreakers(), [tree.user]);

  // The "handled" setting lets a tap on a button in the list work while the keyboard is up; by
  // default the first tap would only dismiss the keyboard.
  return (
    <ScreenShell
      onBack={() => {
        // When this is the bottom page there is nothing to return to, and the button does nothing.
        if (canPop()) pop();
      }}
      bar="plain"
      testID="conversationStarterScreen"
      backTestID="conversationStarterBack"
    >
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={picture}
            style={styles.picture}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.lead}>
            {'Pick up to 3 conversation starters\nfrom the list below.'}
          </Text>
          <View style={[styles.guide, { width: width * 0.95 }]}>
            <View style={styles.bulb}>
              <MaterialIcons name="lightbulb-outline" size={24} color={colors.grey300} />
            </View>
            <Text style={styles.guideText}>
              {'Stay positive, keep it simple. say enough\nto create a conversation.'}
            </Text>
            <Pressable onPress={() => void openGuidelines()} accessibilityRole="link">
              <Text style={styles.guideLink}>POMSA Community Guidelines</Text>
            </Pressable>
          </View>
          <LoadView status={prompts.status} onRetry={prompts.retry} testID="conversationStarters">
            <View style={styles.items}>
              {(prompts.value ?? []).map((prompt) => (
                <IcebreakerListItem key={prompt} prompt={prompt} />
              ))}
            </View>
          </LoadView>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenShell>
  );
}

/**
 * The bulb is 24 high and placed 12 above the box's top, so it straddles the border; its surface
 * background breaks the line behind it. The guidelines sheet needs its hidden overflow, or the
 * page inside would paint over the rounded corners.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  content: {
    alignItems: 'stretch',
    paddingBottom: spacing.xxl,
  },
  picture: {
    alignSelf: 'center',
    height: 49,
    width: 100,
  },
  lead: {
    ...textStyles.body,
    textAlign: 'center',
    marginTop: 27,
    marginBottom: 22,
  },
  guide: {
    alignSelf: 'center',
    height: 130,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 26,
  },
  bulb: {
    position: 'absolute',
    top: -12,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.surface,
  },
  guideText: {
    ...textStyles.body,
    textAlign: 'center',
  },
  guideLink: {
    ...textStyles.body,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  items: {
    marginTop: 39,
  },
  guidelinesBarrier: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.barrier,
  },
  guidelinesSheet: {
    flex: 1,
    marginTop: spacing.xxl,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  guidelinesPage: {
    flex: 1,
  },
});

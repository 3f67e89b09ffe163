/*
 * Shows an invitation to add conversation starters, and holds the one function that opens their
 * page. The Add button calls that function and drops its promise, because nothing here has to
 * happen after the page closes. The function is exported so that other views can lead to the same
 * page.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { turquoiseFlatButtonStyle } from '@/constants/button_styles';
import { PAGES } from '@/constants/routes';
import { fontSizes, shadowFor, textStyles } from '@/constants/theme';
import { colors } from '@/constants/colors';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamedAndWait } from '@/widgets/navigation/push_and_wait';

/** Opens the conversation starters page; answers once it has closed. */
export function openConversationStarters(): Promise<void> {
  return pushNamedAndWait(PAGES.conversationStarterScreen);
}

/** The empty state of the conversation starters, leading to their page. */
export function ConversationsFirstMoment() {
  // The hook draws the card again when the window changes size; a window 400 wide gives a card of
  // 400 * 0.95 = 380.
  const { width } = useWindowDimensions();
  // The text sits in a quoted string because JSX would fold plain line breaks into spaces, while
  // `\n` is kept.
  return (
    <View style={styles.block} testID="conversationsFirstMoment">
      <Text style={styles.heading}>Get conversations rolling!</Text>
      <View style={[styles.card, { width: width * 0.95 }]}>
        <Text style={styles.text}>
          {
            'You can also use\nconversation starters in your profile\nto help you start conversations\nwith other members.'
          }
        </Text>
        <AppButton
          label="Add"
          onPress={() => void openConversationStarters()}
          buttonStyle={turquoiseFlatButtonStyle}
          testID="conversationsFirstMomentAdd"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingTop: 36,
    paddingBottom: 64,
  },
  heading: {
    ...textStyles.title,
    fontSize: fontSizes.headline,
    textAlign: 'center',
    marginBottom: 64,
  },
  card: {
    height: 182,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 26,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(5),
  },
  text: {
    ...textStyles.button,
    textAlign: 'center',
  },
});

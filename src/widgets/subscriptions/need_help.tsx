/*
 * Shows a bordered card that is itself a link to the subscription help page and holds two buttons
 * for reaching support. A tap on the card opens the configured article; the buttons start an
 * e-mail or a message instead. The message goes through the store tree's message center to an
 * account built from the configured avatar address.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { defaultOutlineButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { config } from '@/config';
import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { supportAccount } from '@/utils/support_account';
import { AppButton } from '@/widgets/buttons/app_button';

import { HELP_CARD_WIDTH } from './help_cards';
import { emailSupport, openHelpLink, writeToPerson } from './write_to_person';

/** The help card on a creator's own subscriptions: e-mail or message the support team. */
export function NeedHelp() {
  // Read during render because hooks cannot run inside a press handler; the "Message Us" handler
  // closes over it.
  const tree = useStoreTree();
  // Follows the window, so the card resizes on rotation: a width of 400 gives a card of 360. The
  // share is the one the help cards use, which keeps their edges in line when they stand in the
  // same column.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Can POMSA help?"
      onPress={() => openHelpLink(config.subscriptionHelpUrl)}
      style={[styles.card, { width: width * HELP_CARD_WIDTH }]}
      testID="needHelp"
    >
      <Text style={styles.title}>Can POMSA help?</Text>
      <View style={styles.row}>
        <AppButton label="Email" buttonStyle={defaultOutlineButtonStyle} onPress={emailSupport} />
        <AppButton
          label="Message Us"
          buttonStyle={flatButtonStyle}
          onPress={() =>
            void writeToPerson(tree.messageCenter, supportAccount(config.supportAvatarUrl, true))
          }
        />
      </View>
    </Pressable>
  );
}

/**
 * There is no fixed height here, unlike the help cards, so the card grows with its title and
 * button row.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  title: { ...textStyles.title, fontWeight: '700' },
  row: { flexDirection: 'row', gap: spacing.md },
});

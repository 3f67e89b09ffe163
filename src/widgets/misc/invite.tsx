import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES, type InviteArguments } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamed } from '@/widgets/navigation/navigator';

export type InviteProps = {
  type: NonNullable<InviteArguments['type']>;
  screen: NonNullable<InviteArguments['screen']>;
};

/** The invitation card set between feed posts; it leads to the invite page's targets. */
export function Invite({ type, screen }: InviteProps) {
  return (
    <View style={styles.card} testID="inviteCard">
      <Text style={styles.title} accessibilityRole="header">
        Invite people to POMSA
      </Text>
      <Text style={styles.text}>Bring the people you learn and make things with.</Text>
      <AppButton
        label="Invite"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() => pushNamed(ROUTES.invite, { type, screen })}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.lightPrimary,
  },
  title: textStyles.title,
  text: textStyles.body,
  button: {
    alignSelf: 'flex-start',
  },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { Subscription } from '@/models/subscription';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

export const PAID_SPACE_TEXT = 'This space is part of a paid subscription';

function priceText(tier: Subscription): string {
  const price = typeof tier.price === 'number' ? tier.price : 0;
  return `${(price / 100).toFixed(2)} ${tier.currency ?? 'GBP'} / ${tier.frequency ?? 'monthly'}`;
}

export type SpacePayWallProps = { subscription: Subscription };

/** The strip a paid space shows above its topics while the viewer holds none of its tiers. */
export function SpacePayWall({ subscription }: SpacePayWallProps) {
  return (
    <View style={styles.strip} testID="spacePayWall">
      <MaterialIcons name="lock" size={spacing.xl} color={colors.white} />
      <View style={styles.stripText}>
        <Text style={styles.stripTitle}>{PAID_SPACE_TEXT}</Text>
        <Text style={styles.stripLine}>{subscription.name ?? ''}</Text>
      </View>
    </View>
  );
}

export type SpacePayWallModuleProps = { subscription: Subscription; project: Project };

/** The paywall sheet's body: the tier that unlocks the space and its price. */
export function SpacePayWallBottomModule({ subscription, project }: SpacePayWallModuleProps) {
  return (
    <View style={styles.module} testID="spacePayWallModule">
      <Text style={styles.title} accessibilityRole="header">
        {PAID_SPACE_TEXT}
      </Text>
      <Text style={styles.line}>{project.title ?? ''}</Text>
      <Text style={styles.line}>{subscription.name ?? ''}</Text>
      <Text style={styles.line}>{priceText(subscription)}</Text>
      <AppButton label="Close" buttonStyle={defaultFlatButtonStyle} onPress={closeDialog} />
    </View>
  );
}

/** The same sheet as opened from the space's buttons. */
export const SpacePayWallModule = SpacePayWallBottomModule;

/** Opens the paywall sheet for a space's first tier. */
export function showSpacePayWall(project: Project): Promise<void> {
  const tier = project.restrictions[0];
  if (tier === undefined) return Promise.resolve();
  return showDialog(() => (
    <BottomSheetFrame label={PAID_SPACE_TEXT} testID="spacePayWallSheet">
      <SpacePayWallBottomModule subscription={tier} project={project} />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: spacing.md,
    padding: spacing.lg,
    borderRadius: spacing.sm,
    backgroundColor: colors.primary,
  },
  stripText: { flex: 1 },
  stripTitle: { ...textStyles.body, color: colors.white, fontWeight: '700' },
  stripLine: { ...textStyles.body, color: colors.white },
  module: { gap: spacing.md, alignItems: 'center' },
  title: { ...textStyles.displayLarge, textAlign: 'center' },
  line: { ...textStyles.body, textAlign: 'center' },
});

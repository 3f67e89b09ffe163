import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { raisedButtonStyle } from '@/constants/button_styles';
import { PAGES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { Subscription } from '@/models/subscription';
import { priceText } from '@/utils/tier_price';
import { AppButton } from '@/widgets/buttons/app_button';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

import { PayWallBottomModule } from './pay_wall_bottom_module';
import { PayWallModule } from './pay_wall_module';

/** The share of the screen a full paywall's sheet takes. */
export const FULL_PAYWALL_HEIGHT = 0.9;

export type SpacePayWallProps = { subscription: Subscription };

/** The strip a paid space shows above its topics while the viewer holds none of its tiers. */
export function SpacePayWall({ subscription }: SpacePayWallProps) {
  const [tier] = useState(subscription);
  return (
    <View style={styles.strip} testID="spacePayWall">
      <Text style={styles.stripText}>
        {`Unlock premium content by suscribing to ${tier.name ?? ''}`}
      </Text>
      <AppButton
        label={`Join for ${priceText(tier.price, tier.currency)}`}
        buttonStyle={raisedButtonStyle}
        onPress={() => pushNamed(PAGES.confirmPayment, tierArguments(tier))}
        testID="spacePayWallJoin"
      />
    </View>
  );
}

export type SpacePayWallModuleProps = { subscription: Subscription; project: Project };

/** The full paywall of a space: the space, its tier and what the tier includes. */
export function SpacePayWallModule({ subscription, project }: SpacePayWallModuleProps) {
  const [space] = useState(project);
  return (
    <PayWallModule
      subscription={subscription}
      bannerLines={[
        'Get access to',
        space.title ?? '',
        'by subscribing to',
        subscription.name ?? '',
      ]}
      testID="spacePayWallModule"
    />
  );
}

/** The short sheet of a space's tier. */
export function SpacePayWallBottomModule({ subscription, project }: SpacePayWallModuleProps) {
  const [tier] = useState(subscription);
  return (
    <PayWallBottomModule
      subscription={tier}
      subject="space"
      onShowIncluded={() => void showSpacePayWallModule(project)}
      testID="spacePayWallBottomModule"
    />
  );
}

/** Opens the full paywall of a space, for the first of its tiers. */
export function showSpacePayWallModule(project: Project): Promise<void> {
  const tier = project.restrictions[0];
  if (tier === undefined) return Promise.resolve();
  return showDialog(() => (
    <BottomSheetFrame
      label="What’s included"
      heightFraction={FULL_PAYWALL_HEIGHT}
      testID="spacePayWallModuleSheet"
    >
      <SpacePayWallModule subscription={tier} project={project} />
    </BottomSheetFrame>
  ));
}

/** Opens the short paywall sheet for a space's first tier. */
export function showSpacePayWall(project: Project): Promise<void> {
  const tier = project.restrictions[0];
  if (tier === undefined) return Promise.resolve();
  return showDialog(() => (
    <BottomSheetFrame label="Paid space" testID="spacePayWallSheet">
      <SpacePayWallBottomModule subscription={tier} project={project} />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', gap: spacing.md, margin: spacing.md, padding: spacing.lg },
  stripText: { ...textStyles.body, textAlign: 'center' },
});

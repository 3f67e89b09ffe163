import { useState } from 'react';

import type { Subscription } from '@/models/subscription';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

import { PayWallBottomModule } from './pay_wall_bottom_module';
import { PayWallModule } from './pay_wall_module';
import { FULL_PAYWALL_HEIGHT } from './space_pay_wall';

export type RoomPayWallProps = { subscription: Subscription };

/** The full paywall of a room's tier. */
export function RoomPayWallModule({ subscription }: RoomPayWallProps) {
  return (
    <PayWallModule
      subscription={subscription}
      bannerLines={['Subscribe to', subscription.name ?? '']}
      testID="roomPayWallModule"
    />
  );
}

/** Opens the full paywall of a room's tier over the short one. */
export function showRoomPayWallModule(subscription: Subscription): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame
      label="What’s included"
      heightFraction={FULL_PAYWALL_HEIGHT}
      testID="roomPayWallModuleSheet"
    >
      <RoomPayWallModule subscription={subscription} />
    </BottomSheetFrame>
  ));
}

/** The short paywall of a room that belongs to a tier the viewer has not bought. */
export function RoomPayWallBottomModule({ subscription }: RoomPayWallProps) {
  const [tier] = useState(subscription);
  return (
    <PayWallBottomModule
      subscription={tier}
      // A room's sheet words its tier as a space's does.
      subject="space"
      onShowIncluded={() => void showRoomPayWallModule(tier)}
      testID="roomPayWall"
    />
  );
}

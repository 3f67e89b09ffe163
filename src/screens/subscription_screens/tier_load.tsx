import type { ReactNode } from 'react';
import type { TierArguments } from '@/constants/routes';
import type { Subscription } from '@/models/subscription';
import { useSubscriptionProvider } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { pop } from '@/widgets/navigation/navigator';

export type TierLoadProps = {
  tier: TierArguments;
  /** The loading and failure views' prefix, and the page's id while it loads. */
  testID: string;
  children: (tier: Subscription) => ReactNode;
};

/**
 * A tier's page body once the tier store has the tier the route names (at once when the
 * opener's list holds it; by its creator's tiers when opened from its address).
 */
export function TierLoad({ tier, testID, children }: TierLoadProps) {
  const provider = useSubscriptionProvider();
  const { tierId, creatorId } = tier;
  const load = useLoad(() => provider.tierById(creatorId, tierId), [provider, tierId, creatorId]);
  if (load.value !== undefined) return children(load.value);
  // While it loads, or once it failed, the page has a way back.
  return (
    <ScreenShell title="Subscription" onBack={pop} testID={testID}>
      <LoadView status={load.status} onRetry={load.retry} testID={`${testID}Load`}>
        {null}
      </LoadView>
    </ScreenShell>
  );
}

import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import MaterialIcons from '@/widgets/icons/material_icons';
import { ConnectIcon, NavBarIcon } from '@/widgets/icons/nav_bar_icons';

/**
 * Fetches the fonts of the icons the signed-in start draws (the header's, the post cards' and
 * the navigation bar's). An icon draws nothing until its font is in, so fetched beside the
 * restore they are there with the first post card rather than popping in after it. A font
 * that fails here is asked for again by the first icon that needs it.
 */
export async function preloadSignedInIcons(): Promise<void> {
  await Promise.all(
    [MaterialIcons, NavBarIcon, ConnectIcon].map((set) =>
      set.loadFont().catch(failureIgnored(IGNORED_BECAUSE.prefetch)),
    ),
  );
}

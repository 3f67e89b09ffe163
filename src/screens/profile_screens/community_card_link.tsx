/*
 * Wraps a community's image tile in a button that pushes its profile on top of the current screen.
 * A community without an id still shows its tile, but a tap on it does nothing, since there is no
 * profile to address.
 */
import { Pressable } from 'react-native';

import { ROUTES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { pushNamed } from '@/widgets/navigation/navigator';
import { CommunityImageCard } from '@/widgets/profile/community_image_card';

/** A community's image tile that opens the community's profile. */
export function CommunityCardLink({ community }: { community: SingleUser }) {
  return (
    <Pressable
      onPress={() =>
        community.id !== undefined &&
        pushNamed(ROUTES.profile, { userId: community.id, showEditProfileForm: false })
      }
      accessibilityRole="button"
      accessibilityLabel={community.name ?? 'Community'}
    >
      <CommunityImageCard user={community} />
    </Pressable>
  );
}

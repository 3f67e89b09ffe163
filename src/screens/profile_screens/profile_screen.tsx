import { useEffect, useState } from 'react';

import type { SingleUser } from '@/models/single_user';
import { useUser } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** A person's or community's profile, named by the route's "userId". */
export function ProfileScreen() {
  const { userId } = useRouteArguments('/profile');
  const user = useUser();
  const [shown, setShown] = useState<SingleUser | null>(null);

  useEffect(() => {
    let isCurrent = true;
    user
      .getUserByUUIDAndReturn(userId)
      .then((found) => {
        if (isCurrent) setShown(found);
      })
      // The store logs its own failures; the page stays on its title.
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [user, userId]);

  return (
    <SimplePage
      title={shown?.name ?? 'Profile'}
      testID="profileScreen"
      lines={shown?.strapline ? [shown.strapline] : []}
    />
  );
}

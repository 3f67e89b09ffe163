import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PomsaNudge } from '@/models/pomsa_nudge';
import { useStoreTree } from '@/store_tree';
import { EmptyView } from '@/widgets/feedback/empty_view';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { BAR_HEIGHT_WITH_INSET } from '@/widgets/navigation/floating_nav_bar';
import { EventNudge } from '@/widgets/notifications/event_nudge';
import { PeopleNudge } from '@/widgets/notifications/people_nudge';
import { PostNudge } from '@/widgets/notifications/post_nudge';
import { ProjectNudge } from '@/widgets/notifications/project_nudge';

const CARDS = {
  'post-nudge': PostNudge,
  'project-nudge': ProjectNudge,
  'user-nudge': PeopleNudge,
  'event-nudge': EventNudge,
} as const;

function cardFor(nudge: PomsaNudge) {
  const action = nudge.action;
  return action !== undefined && action in CARDS ? CARDS[action as keyof typeof CARDS] : undefined;
}

/**
 * The Updates tab: one card per nudge, newest first. It reads the store once, when it is
 * shown, and marks every nudge read then.
 */
export function NotificationUpdates() {
  // Read without listening: nudges that arrive while the tab is shown wait for the next visit.
  const { notifications } = useStoreTree();
  const [nudges] = useState(() => notifications.nudges);

  useEffect(() => {
    notifications.markAllNudgesAsRead();
  }, [notifications]);

  if (nudges.length === 0) {
    return <EmptyView message="No updates to show" testID="notificationUpdatesEmpty" />;
  }

  return (
    <FlatList
      {...GROWING_LIST}
      data={nudges}
      keyExtractor={(nudge, index) => nudge.id ?? `kept-${index}`}
      ListFooterComponent={<View style={styles.barSpace} />}
      renderItem={({ item }) => {
        const Card = cardFor(item);
        return Card === undefined ? null : <Card actionUUIDs={item.actionUUIDs} nudge={item} />;
      }}
      testID="notificationUpdates"
    />
  );
}

const styles = StyleSheet.create({
  barSpace: {
    height: BAR_HEIGHT_WITH_INSET,
  },
});

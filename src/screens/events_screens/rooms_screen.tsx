import { StyleSheet, View } from 'react-native';

import { DashboardRecommendedEvents } from '@/widgets/dashboard/dashboard_recommended_events';
import { SimplePage } from '@/widgets/layout/simple_page';
import { BAR_HEIGHT_WITH_INSET, FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';

/** The rooms tab: the recommended rooms, with the navigation bar over its bottom edge. */
export function RoomsScreen() {
  return (
    <View style={styles.screen}>
      <SimplePage
        title="Rooms"
        testID="roomsScreen"
        lines={['Live discussions, workshops & events']}
      >
        <DashboardRecommendedEvents />
        <View style={styles.barSpace} />
      </SimplePage>
      <View style={styles.bar} pointerEvents="box-none">
        <FloatingNavBar isHidden={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  // The list ends above the bar, not under it.
  barSpace: {
    height: BAR_HEIGHT_WITH_INSET,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});

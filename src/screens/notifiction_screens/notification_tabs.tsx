/*
 * Draws a tab bar above one page and keeps the chosen tab in local state. A press stores the tab's
 * name, and the render that follows moves the underline and swaps the page. Leaving a tab unmounts
 * its page, so local state there is lost and its mount effects run again on return.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies } from '@/constants/theme';
import { NotificationActivity } from '@/screens/notifiction_screens/notification_activity';
import { NotificationUpdates } from '@/screens/notifiction_screens/notification_updates';

const TAB_BAR_HEIGHT = 60;
const LABEL_SIZE = 18;
const INDICATOR_HEIGHT = 2;

/**
 * The order here is the order on screen, and the length divides the bar's width. The page choice
 * below tests for 'Activity' alone, so a third name would show the Updates page until it had a
 * branch.
 */
const TABS = ['Activity', 'Updates'] as const;
type TabName = (typeof TABS)[number];

/** The centre's two tabs; each page is made anew when its tab is chosen. */
export function NotificationTabs() {
  // Follows the window, for instance on rotation: at a width of 390 each tab takes 195.
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<TabName>('Activity');

  return (
    <View style={styles.root}>
      <View style={[styles.bar, { width }]} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const isSelected = tab === selected;
          return (
            <Pressable
              key={tab}
              style={[styles.tab, { width: width / TABS.length }]}
              onPress={() => setSelected(tab)}
              accessibilityRole="tab"
              accessibilityLabel={tab}
              accessibilityState={{ selected: isSelected }}
              testID={`notificationTab${tab}`}
            >
              <Text style={styles.label}>{tab}</Text>
              <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>
        {selected === 'Activity' ? <NotificationActivity /> : <NotificationUpdates />}
      </View>
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it sits on the tab's bottom edge without shifting the
 * label. It is present under both tabs and has no colour until selected.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
  },
  tab: {
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fontFamilies.bold,
    fontSize: LABEL_SIZE,
    fontWeight: '700',
    color: colors.primary,
  },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: INDICATOR_HEIGHT,
  },
  indicatorSelected: {
    backgroundColor: colors.primary,
  },
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});

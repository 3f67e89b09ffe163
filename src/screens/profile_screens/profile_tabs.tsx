import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing } from '@/constants/theme';

export type ProfileTab = { label: string; render: () => ReactNode };

export type ProfileTabsProps = {
  tabs: readonly ProfileTab[];
  /** The tab to open first; read when the strip is made. */
  initialIndex: number;
  /** Told of each tab the member picks (the page keeps it in its address). */
  onChoose?: (index: number) => void;
  testID: string;
};

/**
 * A profile's tab strip and the tab shown under it. A tab's view is made when it is first
 * shown and then kept, so each loads its list once.
 */
export function ProfileTabs({ tabs, initialIndex, onChoose, testID }: ProfileTabsProps) {
  const [selected, setSelected] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const choose = (index: number) => {
    setSelected(index);
    setVisited((shown) => new Set([...shown, index]));
    onChoose?.(index);
  };
  return (
    <View style={styles.box} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={tab.label}
              onPress={() => choose(index)}
              style={[styles.tab, isSelected && styles.selectedTab]}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
              testID={`profileTab-${tab.label}`}
            >
              <Text style={[styles.label, isSelected && styles.selectedLabel]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
      {tabs.map((tab, index) =>
        visited.has(index) ? (
          <View
            key={tab.label}
            style={index === selected ? styles.page : styles.hidden}
            testID={index === selected ? `${testID}-selected` : undefined}
          >
            {tab.render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1 },
  strip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, gap: spacing.xs },
  tab: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill },
  selectedTab: { backgroundColor: colors.primary },
  label: { fontSize: fontSizes.body, color: colors.primary },
  selectedLabel: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  page: { flexGrow: 1 },
  hidden: { display: 'none' },
});

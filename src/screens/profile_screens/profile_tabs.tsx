import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing } from '@/constants/theme';
import { PageRowsSlot, PageRowsStore } from '@/widgets/layout/page_rows';
import { PageRowsList } from '@/widgets/layout/page_rows_list';

export type ProfileTab = { label: string; render: () => ReactNode };

export type ProfileTabsProps = {
  tabs: readonly ProfileTab[];
  /** The tab to open first; read when the strip is made. */
  initialIndex: number;
  /** Told of each tab the member picks (the page keeps it in its address). */
  onChoose?: (index: number) => void;
  /** The profile's header, above the strip; it scrolls away with the page. */
  header: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
};

/**
 * A profile's page: its header, the tab strip and the tab shown under it, in one list. A
 * tab's view is made when it is first shown and then kept, so each loads its list once. A
 * tab whose view is a list (posts, spaces, communities) hands its rows to the page's list
 * (`PageRows`), which draws only those near the screen; the rest of the view sits above them.
 */
export function ProfileTabs({
  tabs,
  initialIndex,
  onChoose,
  header,
  onScroll,
  testID,
}: ProfileTabsProps) {
  const [rowsStore] = useState(() => new PageRowsStore());
  const [selected, setSelected] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const choose = (index: number) => {
    setSelected(index);
    setVisited((shown) => new Set([...shown, index]));
    onChoose?.(index);
  };
  const top = (
    <View testID={testID}>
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
            style={index === selected ? undefined : styles.hidden}
            testID={index === selected ? `${testID}-selected` : undefined}
          >
            <PageRowsSlot value={rowsStore.sinkFor(index)}>{tab.render()}</PageRowsSlot>
          </View>
        ) : null,
      )}
    </View>
  );
  return (
    <PageRowsList
      top={
        <>
          {header}
          {top}
        </>
      }
      store={rowsStore}
      slot={selected}
      onScroll={onScroll}
      testID="profileTabsPage"
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, gap: spacing.xs },
  tab: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill },
  selectedTab: { backgroundColor: colors.primary },
  label: { fontSize: fontSizes.body, color: colors.primary },
  selectedLabel: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  hidden: { display: 'none' },
});

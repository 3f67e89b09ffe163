/*
 * Shows lists of people in a bottom sheet, one tab at a time. The exported function opens the
 * dialog and hands the tabs to a component whose only state is the selected index; pressing a tab
 * changes that index and so swaps the list beneath.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { OverlayUsers, type OverlayUser } from '@/widgets/overlay/overlay_users';

/**
 * A fixed height keeps the sheet from jumping when the tabs hold lists of different lengths.
 */
const BODY_HEIGHT = 350;

/**
 * The label doubles as the React key, so labels must differ within one sheet.
 */
type SheetTab = { label: string; users: readonly OverlayUser[] };

function ConnectionsSheet({ tabs }: { tabs: readonly SheetTab[] }) {
  // The first tab starts selected, and its users are read on the first render, so at least one tab
  // is required.
  const [selected, setSelected] = useState(0);
  // The list is keyed by the selected index: a tab change mounts a new one, and no state carries
  // over from the other tab's list.
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            onPress={() => setSelected(index)}
            style={[styles.tab, index === selected && styles.selected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
          >
            <Text style={textStyles.title}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <OverlayUsers key={selected} users={tabs[selected].users} />
      </View>
    </View>
  );
}

/** The people behind a connections row, in two tabs. */
export function showConnectionsSheet(tabs: readonly SheetTab[]): void {
  void showDialog(() => (
    <BottomSheetFrame label="Connections" testID="connectionsSheet">
      <ConnectionsSheet tabs={tabs} />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: spacing.md },
  selected: { borderBottomWidth: 2, borderBottomColor: colors.primary },
  body: { height: BODY_HEIGHT },
});

/*
 * Lists the people behind a post's reactions, one tab for each kind. The host passes only ids; the
 * names and photos are fetched for the selected tab through the profile store, and the load's
 * status decides what the list area shows. Choosing a tab changes both the tab and a counter, and
 * either change starts a new load. Pressing a person opens their overview.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, radii, spacing, textStyles } from '@/constants/theme';
import { useUserProfiles } from '@/store_tree';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { showAuthorOverview } from '@/widgets/post_card/author_overview';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

/**
 * Picks which of the two id lists is loaded, and which tab is drawn as selected.
 */
export type ReactionTab = 'helpfuls' | 'saves';

export type OverlayHelpfulSaveProps = {
  /**
   * Its length is the count on the tab, so the number is there before anyone has been loaded and
   * does not depend on how many records come back.
   */
  helpfulUuids: readonly string[];
  saverUuids: readonly string[];
  /**
   * Only the starting tab; later changes of this prop do not move the selection.
   */
  initialTab: ReactionTab;
};

/**
 * A fixed height for the whole panel: the list takes what the tabs leave and scrolls within it, so
 * the sheet does not resize between a short list and a long one.
 */
const PANEL_HEIGHT = 440;
const TAB_GAP = 30;
const TAB_TEXT = 20;
const AVATAR_BOX = 40;

/** Who found a post helpful and who saved it, as two tabs over one list of people. */
export function OverlayHelpfulSave({
  helpfulUuids,
  saverUuids,
  initialTab,
}: OverlayHelpfulSaveProps) {
  const user = useUserProfiles();
  // Starts from the prop and is changed afterwards only by the tab buttons.
  const [tab, setTab] = useState<ReactionTab>(initialTab);
  // Tapping the selected tab loads it again.
  const [attempt, setAttempt] = useState(0);
  // Chosen anew at each render. An empty list is answered with an empty array below, without
  // asking the store; otherwise a copy is passed, as the prop is read-only.
  const uuids = tab === 'helpfuls' ? helpfulUuids : saverUuids;
  // Each answer replaces the people shown, an empty one included.
  const people = useLoad(
    () =>
      uuids.length === 0 ? Promise.resolve([]) : user.getMultipleUserOverviewByUUID([...uuids]),
    [tab, attempt, user],
  );

  // Both updates are needed. On the selected tab, setting the same value changes nothing, so the
  // counter alone triggers the load: from 0 to 1, the tab staying "helpfuls". React batches the
  // two, so switching tabs gives one render with both changed.
  const choose = (next: ReactionTab) => {
    setTab(next);
    setAttempt((count) => count + 1);
  };

  // The tabs sit outside the load view, so they can still be pressed while a list is loading or
  // after it has failed.
  return (
    <View style={styles.panel} testID="overlayHelpfulSave">
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label={`Helpfuls ${helpfulUuids.length}`}
          isSelected={tab === 'helpfuls'}
          onPress={() => choose('helpfuls')}
        />
        <TabButton
          label={`Saves ${saverUuids.length}`}
          isSelected={tab === 'saves'}
          onPress={() => choose('saves')}
        />
      </View>
      <View style={styles.list}>
        <LoadView status={people.status} onRetry={people.retry} testID="reactionPeople">
          <ScrollView>
            {(people.value ?? []).map((person) => (
              <Pressable
                key={person.id}
                style={styles.row}
                onPress={() => showAuthorOverview(person.id)}
                accessibilityRole="button"
                accessibilityLabel={person.name ?? 'Person'}
              >
                <View style={styles.avatarBox}>
                  <PersonAvatar person={person} size="" showOnlineIndicator />
                </View>
                <Text style={styles.name}>{person.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </LoadView>
      </View>
    </View>
  );
}

/**
 * Keeps no state: the parent says whether it is selected, and the same flag drives the colours and
 * the state told to screen readers.
 */
function TabButton({
  label,
  isSelected,
  onPress,
}: {
  /**
   * Includes the count, as in "Saves 3", and doubles as the accessible name.
   */
  label: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.tab, isSelected && styles.tabSelected]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
    >
      <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** Opens the reaction lists in a sheet. */
export function showReactionOverlay(props: OverlayHelpfulSaveProps): void {
  // The dialog's promise is dropped, so callers cannot wait for the sheet to close.
  void showDialog(() => (
    <BottomSheetFrame label="Reactions" testID="reactionSheet">
      <OverlayHelpfulSave {...props} />
    </BottomSheetFrame>
  ));
}

/**
 * The avatar box has a fixed size, so the names line up whatever the avatar inside measures.
 */
const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, paddingVertical: spacing.lg - 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: TAB_GAP },
  tab: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: TAB_TEXT, fontFamily: fontFamilies.bold, color: colors.textMuted },
  tabTextSelected: { color: colors.onPrimary },
  list: { flex: 1, marginTop: spacing.lg - 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  avatarBox: { width: AVATAR_BOX, height: AVATAR_BOX, justifyContent: 'center' },
  name: { ...textStyles.body, fontFamily: fontFamilies.bold },
});

/*
 * Shows a bottom sheet in which a time zone is picked from a list ordered by UTC offset. After a
 * short delay the names are turned into zones and sorted at one instant, which is kept so that the
 * row labels use the same offsets. The search text narrows that sorted list without sorting it
 * again. A tap reports the zone's name to the caller and moves the check, while the sheet stays
 * open until "Done".
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import type { IANAZone } from 'luxon';
import { useEffect, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { timeZoneMap } from '@/constants/time_zone_map';
import { fontFamilies, spacing, textStyles } from '@/constants/theme';
import { getTimeZoneFromName, initializeTimezones } from '@/utils/events_helper';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { Spinner } from '@/widgets/feedback/spinner';
import { IconButton } from '@/widgets/buttons/icon_button';

/**
 * Shared by the loading view and the loaded picker, so the content keeps its height when the
 * spinner gives way to the list.
 */
const SHEET_HEIGHT = 456;
const LIST_HEIGHT = 260;
const LOAD_DELAY_MS = 100;
/**
 * Diameter of the check's circle. The icon is 6 smaller, 18 in 24, which leaves a margin of 3 on
 * each side.
 */
const CHECK_SIZE = 24;

/**
 * The name is kept beside its zone because it is what gets searched, labelled, compared with the
 * selection and reported to the caller.
 */
type ListedZone = { name: string; zone: IANAZone };

/**
 * "(UTC+5.50) Asia/Kolkata": the offset in force now, in hours to three significant
 * digits. A zone at UTC reads with a minus sign, as zero and negative offsets do.
 */
export function zoneLabel(offsetMinutes: number, name: string): string {
  // Zero falls on the minus side, so 0 gives "(UTC-0.00)". The sign is written separately, hence
  // the absolute value in the next step: -210 becomes "-" and "3.50", and 600 becomes "+" and
  // "10.0", as three significant digits leave one decimal from ten hours up.
  const sign = offsetMinutes > 0 ? '+' : '-';
  return `(UTC${sign}${(Math.abs(offsetMinutes) / 60).toPrecision(3)}) ${name}`;
}

/** The zones of the picker's list, ordered by the offset in force at `at`. */
export function zonesByOffset(names: readonly string[], at: number): ListedZone[] {
  initializeTimezones();
  const zones = names.map((name) => ({ name, zone: getTimeZoneFromName(name) }));
  // `map` has already made a new array, so sorting in place leaves `names` untouched. Offsets are
  // in minutes, west of UTC being negative: -300, 0 and 330 come out in that order. Zones with
  // equal offsets keep their order from `names`. Because daylight saving shifts offsets, the same
  // names can be ordered differently for another `at`.
  return zones.sort((a, b) => a.zone.offset(at) - b.zone.offset(at));
}

/** The zones whose name holds the search text, in any case; an empty text keeps all. */
export function matchingZones(zones: readonly ListedZone[], search: string): ListedZone[] {
  // Both sides are lowercased, so "KOL" finds "Asia/Kolkata". The offset shown in the label is not
  // part of the searched text.
  const needle = search.toLowerCase();
  return zones.filter((entry) => entry.name.toLowerCase().includes(needle));
}

export type TimeZonesProps = {
  /** The IANA name chosen so far. */
  selectedZone: string;
  /** Called with the name of each zone tapped; the last one is the choice. */
  onSelected: (name: string) => void;
};

/** Opens the picker in a sheet; "Done" closes it. */
export function showTimeZones(props: TimeZonesProps): Promise<void> {
  // The sheet renders with the props of this call, so a later change of the caller's
  // `selectedZone` does not reach it; the check moves through the picker's own state instead.
  return showDialog(() => (
    <BottomSheetFrame label="Set a TimeZone" testID="timeZonesSheet">
      <TimeZones {...props} />
    </BottomSheetFrame>
  ));
}

/** The list of zones by current offset, searchable by name, with a check on the chosen one. */
export function TimeZones({ selectedZone, onSelected }: TimeZonesProps) {
  const [allZones, setAllZones] = useState<ListedZone[]>([]);
  // The instant the zones were ordered at; the labels show the offsets in force then.
  const [orderedAt, setOrderedAt] = useState(0);
  // Filters the list on each keystroke; `allZones` itself stays whole, so deleting characters
  // brings zones back.
  const [search, setSearch] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  // Takes `selectedZone` as its starting value on mount; from then on taps alone change it.
  const [selectedName, setSelectedName] = useState(selectedZone);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // Ordering 400 zones waits until the sheet has been drawn once.
    const timer = setTimeout(() => {
      // Read once and used for both the sorting and the labels. With two readings, a daylight
      // saving change in between could show offsets that disagree with the order of the rows.
      const now = Date.now();
      setOrderedAt(now);
      setAllZones(zonesByOffset(timeZoneMap, now));
      // Cleared after the zones are set, so the picker is not drawn with an empty list first.
      setIsLoading(false);
    }, LOAD_DELAY_MS);
    // Closing the sheet within the 100 ms cancels the work, so nothing is sorted or stored for a
    // picker that is gone.
    return () => clearTimeout(timer);
  }, []);

  // Tapping one zone and then another calls `onSelected` twice, so the caller should treat each
  // call as replacing the last.
  const select = (name: string) => {
    onSelected(name);
    setSelectedName(name);
  };

  // This early return must stay below the hooks: React needs the same hooks to run in each render,
  // loading or not.
  if (isLoading) {
    return (
      <View style={[styles.sheet, styles.centred]} testID="timeZonesLoading">
        <Spinner color={colors.primary} />
      </View>
    );
  }

  const shownZones = search === '' ? allZones : matchingZones(allZones, search);
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="timeZones">
      <View style={styles.header}>
        {isSearching ? (
          <View style={styles.searchField}>
            <MaterialIcons name="search" size={22} color={colors.textMuted} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search timezones"
              accessibilityLabel="Search timezones"
              autoFocus
              style={styles.searchInput}
              testID="timeZonesSearch"
            />
          </View>
        ) : (
          <>
            <Text style={textStyles.title} accessibilityRole="header">
              Set a TimeZone
            </Text>
            <IconButton
              icon="search"
              size={24}
              color={colors.black}
              label="Search timezones"
              onPress={() => setIsSearching(true)}
              style={styles.searchButton}
              testID="timeZonesSearchButton"
            />
          </>
        )}
      </View>
      <FlatList
        style={styles.list}
        data={shownZones}
        keyExtractor={(entry, index) => `${entry.name}-${index}`}
        renderItem={({ item }) => (
          <ZoneRow
            label={zoneLabel(item.zone.offset(orderedAt), item.name)}
            isSelected={item.name === selectedName}
            onPress={() => select(item.name)}
          />
        )}
        testID="timeZonesList"
      />
      <AppButton
        label="Done"
        buttonStyle={flatButtonStyle}
        onPress={closeDialog}
        testID="timeZonesDone"
      />
    </KeyboardAvoidingView>
  );
}

type ZoneRowProps = { label: string; isSelected: boolean; onPress: () => void };

/**
 * Holds no state: the parent works out the label and the selection. The label is both the visible
 * text and the accessible name, and the selection is exposed to screen readers as well as drawn as
 * a check.
 */
function ZoneRow({ label, isSelected, onPress }: ZoneRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      testID="timeZoneRow"
    >
      <Text style={styles.rowText}>{label}</Text>
      {isSelected && (
        <View style={styles.check} testID="timeZoneChecked">
          <MaterialIcons name="check" size={CHECK_SIZE - 6} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    gap: spacing.md,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  searchButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  searchInput: {
    flex: 1,
    ...textStyles.body,
    paddingVertical: spacing.sm,
  },
  list: {
    height: LIST_HEIGHT,
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  rowText: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});

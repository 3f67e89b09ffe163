/*
 * Lays out the date, time, duration and time zone fields shared by the create and edit forms. The
 * form owns the date and time, while the block keeps its own copy of the duration and zone for
 * display and reports each change through the setters. A zone can come from the device or from the
 * user, and the user's pick wins whichever arrives first.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { DateTime, type Duration } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { DateTimeInput } from '@/platform/date_time_input';
import { formattedDuration, getLocalTimeZone } from '@/utils/events_helper';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { DEFAULT_ROOM_DURATION, zoneAbbreviationAt } from '@/utils/room_schedule';
import { showTimeZones } from '@/widgets/events/time_zones';

import { showDurationPicker } from './duration_picker';
import { RoomFormField } from './room_form_field';

/**
 * There is no prop for the current zone or duration, only setters, so later changes made by the
 * form alone don't reach the block's display.
 */
export type DateAndTimeProps = {
  /** "yyyy-MM-dd" or "". */
  date: string;
  /** "HH:mm" (with seconds from a saved room) or "". */
  time: string;
  setDate: (date: string) => void;
  setTime: (time: string) => void;
  setTimezone: (name: string) => void;
  setDuration: (duration: Duration) => void;
  problems?: { date?: string; time?: string };
};

type BlockProps = DateAndTimeProps & {
  /**
   * Read once, when the block mounts. Without it the default duration applies and the field shows
   * its hint.
   */
  initialDuration?: Duration;
  /** The zone name the block starts on; the form's own zone starts the same. */
  initialZone: string;
  /** The create form asks for the device's zone once; the edit form keeps the room's. */
  asksDeviceZone: boolean;
};

/**
 * The latest day the date input accepts.
 */
const LAST_DAY = '2100-01-01';

/**
 * A date that can't be parsed, including "", comes back as it is. Otherwise a picked day is padded
 * to two digits and a preset one isn't: 2026-05-05 reads "May 05, 2026" after a pick and "May 5,
 * 2026" before.
 */
function shownDate(date: string, wasPicked: boolean): string {
  const day = DateTime.fromISO(date);
  if (!day.isValid) return date;
  return day.setLocale('en-US').toFormat(wasPicked ? 'MMM dd, yyyy' : 'MMM d, yyyy');
}

/** The block's one layout, for both forms. */
export function DateAndTimeBlock({
  date,
  time,
  setDate,
  setTime,
  setTimezone,
  setDuration,
  problems = {},
  initialDuration,
  initialZone,
  asksDeviceZone,
}: BlockProps) {
  const [duration, setOwnDuration] = useState(initialDuration ?? DEFAULT_ROOM_DURATION);
  // An empty text means that no duration was given or picked yet, and the field then shows "1
  // hour" in the hint colour.
  const [durationText, setDurationText] = useState(
    initialDuration === undefined ? '' : formattedDuration(initialDuration),
  );
  const [zoneName, setZoneName] = useState(initialZone);
  const [datePicked, setDatePicked] = useState(false);
  // A ref rather than state, because the device's answer arrives in an older closure and must see
  // the current value.
  const isZonePicked = useRef(false);
  // The first selectable day is the day the block was built.
  const [today] = useState(() => DateTime.now().toFormat('yyyy-MM-dd'));

  // The device's answer reports through the form's newest setter.
  const report = useRef({ setTimezone });
  // Runs after every render and stands before the effect that asks for the zone. That effect can
  // then leave setTimezone out of its dependencies and still call the latest one, without asking
  // the device again whenever the form passes a new function.
  useEffect(() => {
    report.current.setTimezone = setTimezone;
  });

  useEffect(() => {
    if (!asksDeviceZone) return;
    let isShown = true;
    getLocalTimeZone().then((zone) => {
      // Ignores an answer that comes after unmounting or after the user has picked a zone, so a
      // slow device lookup can't overwrite that pick.
      if (!isShown || isZonePicked.current) return;
      // The form and the block are updated together, so the zone shown is the zone that gets
      // saved. If the lookup is rejected, neither changes and the starting zone stays.
      report.current.setTimezone(zone.name);
      setZoneName(zone.name);
    }, failureIgnored(IGNORED_BECAUSE.optional));
    return () => {
      isShown = false;
    };
  }, [asksDeviceZone]);

  const pickZone = (name: string) => {
    // Set before the setters, and never cleared while the block is mounted.
    isZonePicked.current = true;
    setTimezone(name);
    setZoneName(name);
  };

  const pickDuration = async () => {
    const picked = await showDurationPicker(duration);
    // A dialog that answers null or undefined selects the default duration, even if another one
    // had been chosen before.
    const chosen = picked ?? DEFAULT_ROOM_DURATION;
    setOwnDuration(chosen);
    // The field shows the dialog's own answer: a dismissed dialog reads as the absent duration.
    setDurationText(formattedDuration(picked));
    setDuration(chosen);
  };

  // Depends on the date as well as the zone, since summer time changes the abbreviation. Slicing
  // turns a saved "18:00:00" into "18:00", the same form the time field shows and edits.
  const abbreviation = zoneAbbreviationAt(zoneName, date, time.slice(0, 5));
  return (
    <View style={styles.block}>
      <RoomFormField label="When for?" problem={problems.date}>
        <View style={styles.value}>
          <MaterialIcons name="calendar-today" size={18} color={colors.textMuted} />
          <Text style={[styles.text, date === '' && styles.hint]}>
            {date === '' ? 'Now' : shownDate(date, datePicked)}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.primary} />
          <DateTimeInput
            mode="date"
            value={date}
            min={today}
            max={LAST_DAY}
            label="When for?"
            onChange={(picked) => {
              // Switches the shown date to the two-digit day format from now on.
              setDatePicked(true);
              setDate(picked);
            }}
            testID="eventDateInput"
          />
        </View>
      </RoomFormField>
      <View style={styles.row}>
        {date !== '' && (
          <View style={styles.timeField}>
            <RoomFormField label="What time?" problem={problems.time}>
              <View style={styles.value}>
                <Text style={[styles.text, time === '' && styles.hint]}>
                  {time === '' ? '17.00' : time.slice(0, 5)}
                </Text>
                <Text style={styles.suffix} testID="eventTimeZoneAbbreviation">
                  {abbreviation}
                </Text>
                <MaterialIcons name="arrow-drop-down" size={24} color={colors.primary} />
                <DateTimeInput
                  mode="time"
                  value={time.slice(0, 5)}
                  label="What time?"
                  onChange={setTime}
                  testID="eventTimeInput"
                />
              </View>
            </RoomFormField>
          </View>
        )}
        <Pressable
          style={styles.durationField}
          onPress={() => void pickDuration()}
          accessibilityRole="button"
          accessibilityLabel={`How long for? ${durationText === '' ? '1 hour' : durationText.trim()}`}
          testID="eventDurationField"
        >
          <RoomFormField label="How long for?">
            <View style={styles.value}>
              <Text style={[styles.text, durationText === '' && styles.hint]}>
                {durationText === '' ? '1 hour' : durationText.trim()}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={colors.primary} />
            </View>
          </RoomFormField>
        </Pressable>
      </View>
      <Pressable
        style={styles.zone}
        onPress={() => void showTimeZones({ selectedZone: zoneName, onSelected: pickZone })}
        accessibilityRole="button"
        accessibilityLabel={`Time zone ${zoneName}`}
        testID="eventTimeZoneButton"
      >
        <Text style={textStyles.body}>{`🌐 ${zoneName}`}</Text>
      </Pressable>
    </View>
  );
}

/** The create form's block: starts on "Europe/London", then the device's zone once known. */
export function StartDateAndTime(props: DateAndTimeProps) {
  // The fixed zone comes after the spread, so it can't be overridden by the props. It also stays
  // in place when the device gives no answer.
  return <DateAndTimeBlock {...props} initialZone="Europe/London" asksDeviceZone />;
}

/**
 * The minimum height keeps a field's row from collapsing around short content.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  value: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  text: { ...textStyles.body, flex: 1 },
  hint: { color: colors.textMuted },
  suffix: { ...textStyles.caption },
  // The time and the duration share their row equally.
  timeField: { flex: 1 },
  durationField: { flex: 1 },
  zone: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    alignItems: 'center',
  },
});

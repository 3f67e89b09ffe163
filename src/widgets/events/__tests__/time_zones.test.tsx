/*
 * Covers the time zone picker in two layers: the pure functions that label, order and filter the
 * zones, then the rendered list with its search and check marks. The ordering tests pass a fixed
 * instant, because a zone's offset depends on the date. The picker tests first get past the
 * loading state and then narrow the list by searching.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { timeZoneMap } from '@/constants/time_zone_map';
import { matchingZones, TimeZones, zoneLabel, zonesByOffset } from '@/widgets/events/time_zones';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

/**
 * Months count from zero in Date.UTC, so these are noon on 15 January and on 15 July.
 */
const WINTER = Date.UTC(2026, 0, 15, 12);
const SUMMER = Date.UTC(2026, 6, 15, 12);

describe('zone labels', () => {
  // The offset is shown in hours with three significant digits: 330 minutes read 5.50, while 765
  // minutes are 12.75 hours and read 12.8. Zero takes a minus sign, so only offsets above zero get
  // a plus.
  it.each([
    [0, 'Europe/London', '(UTC-0.00) Europe/London'],
    [60, 'Europe/Berlin', '(UTC+1.00) Europe/Berlin'],
    [330, 'Asia/Kolkata', '(UTC+5.50) Asia/Kolkata'],
    [345, 'Asia/Kathmandu', '(UTC+5.75) Asia/Kathmandu'],
    [600, 'Australia/Brisbane', '(UTC+10.0) Australia/Brisbane'],
    [765, 'Pacific/Chatham', '(UTC+12.8) Pacific/Chatham'],
    [-180, 'America/Sao_Paulo', '(UTC-3.00) America/Sao_Paulo'],
  ])('an offset of %s minutes reads %s', (offset, name, label) => {
    expect(zoneLabel(offset, name)).toBe(label);
  });

  it('orders the zones by the offset in force, so London moves with summer time', () => {
    const position = (at: number) =>
      zonesByOffset(timeZoneMap, at).findIndex((entry) => entry.name === 'Europe/London');
    const winter = zonesByOffset(timeZoneMap, WINTER);
    const offsets = winter.map((entry) => entry.zone.offset(WINTER));
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself and always pass.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(winter).toHaveLength(411);
    expect(position(SUMMER)).toBeGreaterThan(position(WINTER));
  });

  // Each label begins with "(UTC", yet searching for "utc" must find nothing, which shows that
  // only the name is matched.
  it.each([
    ['london', ['Europe/London']],
    ['LONDON', ['Europe/London']],
    ['utc', []],
    ['Bahia', ['America/Bahia', 'America/Bahia_Banderas']],
  ])('the search "%s" finds %j by name only', (search, names) => {
    const found = matchingZones(zonesByOffset(timeZoneMap, WINTER), search).map(
      (entry) => entry.name,
    );
    // Results arrive in offset order, so they are sorted by name to compare with the alphabetical
    // lists above.
    expect(found.sort()).toEqual(names);
  });
});

describe('TimeZones', () => {
  // Fake timers hold the picker in its loading state long enough to assert it; advancing 100 ms
  // then brings up the list. Real timers return before the test goes on.
  async function renderPicker(selectedZone: string) {
    jest.useFakeTimers();
    const onSelected = jest.fn();
    renderShell(() => <TimeZones selectedZone={selectedZone} onSelected={onSelected} />);
    expect(screen.getByTestId('timeZonesLoading')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    return onSelected;
  }

  async function search(text: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Search timezones' }));
    fireEvent.changeText(screen.getByLabelText('Search timezones'), text);
  }

  // The zone list holds Africa/Lagos twice. The check follows the name, so both rows carry it.
  it('checks both rows of a zone that stands twice', async () => {
    await renderPicker('Africa/Lagos');
    await search('lagos');
    expect(screen.getAllByTestId('timeZoneRow')).toHaveLength(2);
    expect(screen.getAllByTestId('timeZoneChecked')).toHaveLength(2);
  });

  it('hands each tapped name to the caller and moves the check to it alone', async () => {
    const onSelected = await renderPicker('Europe/London');
    await search('bahia');
    // London is the selected zone but is filtered out by the search, so no check is visible until
    // a row is tapped.
    expect(screen.queryByTestId('timeZoneChecked')).toBeNull();
    // "bahia" finds two zones and the row labels begin with the offset, so the end of the label
    // picks out the right row.
    const banderas = screen
      .getAllByTestId('timeZoneRow')
      .find((row) => String(row.props.accessibilityLabel).endsWith('America/Bahia_Banderas'));
    fireEvent.press(banderas!);
    expect(onSelected).toHaveBeenCalledWith('America/Bahia_Banderas');
    expect(screen.getAllByTestId('timeZoneChecked')).toHaveLength(1);
    expect(screen.getByRole('button', { selected: true }).props.accessibilityLabel).toMatch(
      /Bahia_Banderas$/,
    );
  });

  it('shows an empty list for a search that matches nothing', async () => {
    await renderPicker('Nowhere/Town');
    await search('zzz');
    expect(screen.queryAllByTestId('timeZoneRow')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });
});

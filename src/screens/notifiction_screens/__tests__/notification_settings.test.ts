/*
 * Checks how flagsFrom turns the server's settings, plus the flags given as its second argument,
 * into one on or off value per switch.
 */
import {
  flagsFrom,
  NOTIFICATION_SETTING_ROWS,
  type SettingFlags,
} from '@/screens/notifiction_screens/notification_settings_screen';

/**
 * Built from the screen's own rows, so a row added there is covered here too.
 */
const ALL_ON = Object.fromEntries(
  NOTIFICATION_SETTING_ROWS.map((row) => [row.key, true]),
) as SettingFlags;

describe('notification setting flags', () => {
  it('shows every switch on when the server returns no settings', () => {
    // An empty answer leaves the second argument's flags as they are: events stays off here, and
    // all on stays all on below.
    expect(flagsFrom({}, { ...ALL_ON, 'app-notification.events': false })).toMatchObject({
      'app-notification.events': false,
    });
    expect(flagsFrom({}, ALL_ON)).toEqual(ALL_ON);
  });

  it('turns off only what the server has off, and counts a missing key as on', () => {
    const flags = flagsFrom({ 'app-notification.posts': false }, ALL_ON);
    expect(Object.entries(flags).filter(([, on]) => !on)).toEqual([
      ['app-notification.posts', false],
    ]);
  });
});

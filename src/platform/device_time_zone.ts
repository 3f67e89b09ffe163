// The device's time-zone name. Phones and browsers both report it through Intl, which
// follows the zone the person has set on the device.

/** The device's IANA zone name, such as "Europe/London". */
export function getDeviceTimeZoneName(): Promise<string> {
  return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
}

/** Which share apps the device can hand a link to; a missing key is false. */
export type InstalledShareApps = Partial<
  Record<'instagram' | 'facebook' | 'whatsapp' | 'sms', boolean>
>;

/** The browser has no share sheet: the caller copies the link instead. */
export class ShareSheetUnavailableError extends Error {
  constructor() {
    super('This browser has no share sheet');
    this.name = 'ShareSheetUnavailableError';
  }
}

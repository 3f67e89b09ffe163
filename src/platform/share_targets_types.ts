/** Which share apps the device can hand a link to; a missing key is false. */
export type InstalledShareApps = Partial<
  Record<'instagram' | 'facebook' | 'whatsapp' | 'sms', boolean>
>;

export type ShareTargets = {
  installedShareApps(): Promise<InstalledShareApps>;
  /** WhatsApp with one text, the message followed by the link. */
  shareToWhatsApp(text: string): Promise<void>;
  /** The SMS composer holding the message followed by the link. */
  sendSms(message: string, link: string): Promise<void>;
  /** The system share sheet; rejects where there is none (most desktop browsers). */
  shareSheet(text: string, subject: string): Promise<void>;
};

/** The browser has no share sheet: the caller copies the link instead. */
export class ShareSheetUnavailableError extends Error {
  constructor() {
    super('This browser has no share sheet');
    this.name = 'ShareSheetUnavailableError';
  }
}

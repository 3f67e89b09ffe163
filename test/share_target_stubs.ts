import type { InstalledShareApps } from '@/platform/share_targets_types';

// Stands in for the phone's share targets in component tests (jest.mock of
// '@/platform/share_targets'): a test says which apps are installed with
// `jest.mocked(installedShareApps).mockResolvedValue(…)` and reads what was shared from the
// other calls, which answer at once.

export type { InstalledShareApps } from '@/platform/share_targets_types';
export { ShareSheetUnavailableError } from '@/platform/share_targets_types';

export const installedShareApps = jest.fn<Promise<InstalledShareApps>, []>();
export const shareToWhatsApp = jest.fn((_text: string) => Promise.resolve());
export const sendSms = jest.fn((_message: string, _link: string) => Promise.resolve());
export const shareSheet = jest.fn((_text: string, _subject: string) => Promise.resolve());

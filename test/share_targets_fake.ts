import type * as ShareTargets from '@/platform/share_targets';

// A phone has no share apps under jest. Tests that draw share targets take this module in
// place of the app's own (jest.mock of '@/platform/share_targets'), say which apps are
// installed through `installedShareApps`, and read what was shared from the others.

export type { InstalledShareApps } from '@/platform/share_targets_types';
export { ShareSheetUnavailableError } from '@/platform/share_targets_types';

export const installedShareApps = jest.fn<ReturnType<typeof ShareTargets.installedShareApps>, []>();
export const shareToWhatsApp = jest.fn((_text: string) => Promise.resolve());
export const sendSms = jest.fn((_message: string, _link: string) => Promise.resolve());
export const shareSheet = jest.fn((_text: string, _subject: string) => Promise.resolve());

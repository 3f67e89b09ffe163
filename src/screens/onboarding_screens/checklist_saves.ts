import type { Auth } from '@/providers/auth';
import type { User } from '@/providers/user';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

// The saves of the creator checklist's pages. Each sends only the keys it edits, which the
// current user's record shows once the server took them, so the pages opened later show
// them without a reload. A step counts as done only when its save
// was taken.

export type ChecklistSaveServices = {
  user: Pick<User, 'setCompletedAction'>;
  auth: Pick<Auth, 'saveProfileFields'>;
};

export const CHECKLIST_KEYS = {
  coverPhoto: 'creator-checklist.cover-photo',
  profilePhoto: 'creator-checklist.profile-photo',
  bio: 'creator-checklist.bio',
  niche: 'creator-checklist.niche',
  welcomeMessage: 'creator-checklist.welcome-message',
  rules: 'creator-checklist.rules',
  createRoom: 'creator-checklist.create-room',
  createSubscription: 'creator-checklist.create-subscription',
} as const;

export type ChecklistKey = (typeof CHECKLIST_KEYS)[keyof typeof CHECKLIST_KEYS];

/** The chosen niche names as the server takes them: joined by ", ", without brackets. */
export function nicheText(names: readonly string[]): string {
  return names.join(', ').replace(/[[\]]/g, '');
}

/** The interest names between square brackets, as the default texts quote them. */
export function interestListText(names: readonly string[]): string {
  return `[${names.join(', ')}]`;
}

export function defaultWelcomeText(name: string, interestNames: readonly string[]): string {
  return (
    `Welcome to ${name}, it’s wonderful to see you join us 👋\nWe’re a community of people ` +
    `who are passionate about ${interestListText(interestNames)}.`
  );
}

export function defaultValuesText(interestNames: readonly string[]): string {
  return (
    `We’re a community of people passionate about ${interestListText(interestNames)} 🌱. ` +
    'We know you’re passionate about these topics too as so we’d appreciate it if we could ' +
    'all hold each other to these set of values.\n\nValue #1 — Inclusivity & Togetherness ' +
    '💚\n\nValue #2 — Open and safe to explore our curiosity 💭\n\nValue #3— You’re an ' +
    'essential part of this community. You have a role to play in making it great 👍'
  );
}

/** Why a save did not count: the request failed, or the server did not take it. */
export class ChecklistSaveError extends Error {
  constructor(cause?: unknown) {
    super('The changes could not be saved.');
    this.name = 'ChecklistSaveError';
    this.cause = cause;
  }
}

/**
 * Saves `fields` into the current user's record and records the step's key.
 * Throws `ChecklistSaveError` when the save was not taken; nothing is recorded then. The
 * recording itself is started, not waited for: the store notifies when it lands.
 */
export async function saveChecklistStep(
  fields: Record<string, string>,
  key: ChecklistKey,
  { user, auth }: ChecklistSaveServices,
): Promise<void> {
  let isSaved: boolean;
  try {
    isSaved = await auth.saveProfileFields({ ...fields });
  } catch (error) {
    throw new ChecklistSaveError(error);
  }
  if (!isSaved) throw new ChecklistSaveError();
  user.setCompletedAction(key).catch(failureIgnored(IGNORED_BECAUSE.preference));
}

/** The purpose and the niche, saved together by either of their buttons. */
export function featuredFields(purpose: string, nicheNames: readonly string[]) {
  const niche = nicheText(nicheNames);
  return { small_bio: purpose, interests: niche, 'hidden-interests': niche };
}

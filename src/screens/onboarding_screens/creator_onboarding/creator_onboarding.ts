import type { NewProject } from '@/models/new_project';
import type { Auth } from '@/providers/auth';
import type { ProjectProvider } from '@/providers/project_provider';
import type { User } from '@/providers/user';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { markCreatorOnboarded } from '@/utils/preference_flags';

// What the creator onboarding's steps send. The pages draw and navigate; the requests, their
// order and what a step waits for are here.

export type CreatorAnalytics = { track(action: string, category: string): unknown };

export type GetStartedServices = {
  user: Pick<User, 'checkReferralCode' | 'setReferee' | 'upgradeToCommunity'>;
  auth: Pick<Auth, 'authToken' | 'getUsersMe' | 'saveProfileFields'>;
  analytics: CreatorAnalytics;
  /** The error dialog of a name that could not be saved; answers once it has closed. */
  showSaveError: () => Promise<void>;
};

/** What "Next step" on the first page ends in. */
export type GetStartedOutcome =
  /** Go on to the next page; the account changes are on their way. */
  | 'next'
  | 'missingName'
  | 'invalidCode'
  /** The code could not be checked: nothing was sent, the creator may press again. */
  | 'unchecked';

export const MISSING_NAME_MESSAGE = 'Enter a community name';
export const INVALID_CODE_MESSAGE = 'Please enter a valid code';

// Started requests are not waited for; their stores log their failures.
function started(promise: Promise<unknown>): void {
  promise.catch(failureIgnored(IGNORED_BECAUSE.refresh));
}

/** Saves the community's name, then refreshes the current user whatever the answer. */
export async function saveCommunityName(name: string, services: GetStartedServices): Promise<void> {
  const { auth, analytics } = services;
  try {
    await auth.saveProfileFields({ name });
    started(auth.getUsersMe());
  } catch {
    await services.showSaveError();
  }
  analytics.track('Updated Profile', 'Navigation');
}

/**
 * The first page's "Next step": the name is required (blanks count as text), a referral
 * code is optional but must be valid. The account becomes a community either way.
 */
export async function submitGetStarted(
  name: string,
  code: string,
  services: GetStartedServices,
): Promise<GetStartedOutcome> {
  const { user, auth } = services;
  if (name.length === 0) return 'missingName';
  if (code.length === 0) {
    started(user.upgradeToCommunity());
    started(saveCommunityName(name, services));
    return 'next';
  }
  let isValid: boolean;
  try {
    isValid = await user.checkReferralCode(code);
  } catch {
    return 'unchecked';
  }
  if (!isValid) return 'invalidCode';
  started(saveCommunityName(name, services));
  started(user.setReferee(code));
  started(user.upgradeToCommunity());
  started(auth.getUsersMe());
  return 'next';
}

/** The space the first-space step sends: open, taking collaborators, without tags. */
export function firstSpaceOf(name: string, description: string): NewProject {
  return {
    id: '',
    title: name,
    description,
    newTags: [],
    tags: [],
    isPrivate: false,
    collaborating: true,
    image: '',
  };
}

// One first space per run of the onboarding: a second press, a double tap or a way back and
// forward again reuses the space created (or being created) rather than making another.
let firstSpace: Promise<void> | null = null;

/** A new run of the onboarding starts: the next first-space step creates a space again. */
export function startCreatorOnboarding(): void {
  firstSpace = null;
}

/** Creates the community's first space once; a failed creation may be tried again. */
export function createFirstSpace(
  projects: Pick<ProjectProvider, 'newProject'>,
  authToken: string | undefined,
  name: string,
  description: string,
): Promise<void> {
  if (firstSpace !== null) return firstSpace;
  const creation = projects
    .newProject(authToken, firstSpaceOf(name, description))
    .then(() => undefined);
  firstSpace = creation;
  creation.catch(() => {
    if (firstSpace === creation) firstSpace = null;
  });
  return creation;
}

/**
 * Tells the server the onboarding is done (with the ideas when given, an empty text too).
 * Only an accepted completion (201) ends the onboarding on the phone.
 */
export async function completeCreatorOnboarding(
  user: Pick<User, 'setCreatorOnboardingComplete'>,
  subscriptionIdeas?: string,
): Promise<boolean> {
  let isAccepted: boolean;
  try {
    isAccepted = await user.setCreatorOnboardingComplete(
      subscriptionIdeas === undefined ? {} : { subscriptionIdeas },
    );
  } catch {
    return false;
  }
  if (isAccepted) await markCreatorOnboarded();
  return isAccepted;
}

import type { Event } from '@/models/event';
import type { ProfileDetails } from '@/models/profile_details';
import type { Analytics } from '@/providers/analytics';
import type { Auth } from '@/providers/auth';
import type { EventProvider } from '@/providers/event_provider';
import type { MessageCenter } from '@/providers/messaging/message_center';
import type { Notifications } from '@/providers/notifications';
import type { User } from '@/providers/user';

/** How the shell's routers open screens: named routes, and the pages opened without a name. */
export type ShellNavigation = {
  pushNamed(name: string, args?: unknown): void;
  /** Pops every route above the first one. */
  popUntilFirst(): void;
  /** The room page, with whether the viewer hosts the room. */
  openEventScreen(event: Event, isHost: boolean): void;
  /** The mutual-match sheet for a matched person. */
  openSuccessfulMatch(personId: string): void;
  /** The full profile form in a full-height sheet, for this profile. */
  openEditProfile(authToken: string | undefined, profile: ProfileDetails): void;
  /** The first page of the creator onboarding. */
  openGetStarted(): void;
};

/**
 * What a tapped notification, nudge or link needs of the app: its navigation and the
 * current session's stores (taken when the tap happens, so a rebuilt tree is seen).
 */
export type TapContext = {
  navigation: ShellNavigation;
  auth: Pick<Auth, 'authToken' | 'currentUser'>;
  analytics: Pick<Analytics, 'track'>;
  user: User;
  eventProvider: EventProvider;
  notifications: Pick<Notifications, 'updateUnseenToSeen'>;
  messageCenter: MessageCenter;
};

import type { ComponentType } from 'react';

import type { Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import type { Topic } from '@/models/topic';
import type { Analytics } from '@/providers/analytics';
import type { Auth } from '@/providers/auth';
import type { EventProvider } from '@/providers/event_provider';
import type { MessageCenter } from '@/providers/messaging/message_center';
import type { Notifications } from '@/providers/notifications';
import type { User } from '@/providers/user';
import type { StoreTree } from '@/store_tree';
import type { JsonObject } from '@/transformers/json_reader';

// The types the shell's parts share: the root screen as its link intake and push messages
// see it, the services it runs, and what a tapped notification, nudge or link needs of the
// app. Kept apart from the code so that no two shell modules import each other for a type.

/** The root screen's fields that decide what it shows. */
export type AppScreenFields = {
  /** The current-user record as last read from the session record; empty until then. */
  userData: JsonObject;
  /** Title and link of text shared into the app. */
  linkTitle: string | undefined;
  link: string | undefined;
  /** False (or undefined before the record is read) shows the verification page. */
  isVerified: boolean | undefined;
  showOnboarding: boolean;
  showNPS: boolean;
  firstTimeOnApp: boolean;
  showChecklist: boolean;
  /** The app was opened by the creator sign-up link: no onboarding wizard. */
  creatorSignUp: boolean;
  joinedFromGroupChatInvite: boolean;
};

/** The fields the link router may change. */
export type AppScreenLinkChange = Partial<
  Pick<
    AppScreenFields,
    | 'creatorSignUp'
    | 'showOnboarding'
    | 'isVerified'
    | 'joinedFromGroupChatInvite'
    | 'link'
    | 'linkTitle'
  >
>;

/** The root screen as the link router and the push messages see it. */
export type AppScreenHandle = {
  /** The authorization value the root view made the screen with. */
  readonly authToken: string | undefined;
  /** The stores of the moment (the tree replaces them on every change of the session). */
  readonly tree: StoreTree;
  fields(): Readonly<AppScreenFields>;
  /** Changes some fields at once and redraws the screen. */
  setFields(change: AppScreenLinkChange): void;
  /** Reloads the notification list; failures are the store's to log. */
  getNotifications(): void;
  /** The sheet shown after a post made from shared text was created. */
  showPostSuccessfull(
    post: JsonObject,
    topic: Topic | undefined,
    options?: { isResource?: boolean },
  ): void;
  /** The room page for a room, and whether the viewer hosts it. */
  openEventScreen(event: Event, isHost: boolean): void;
};

/** The link intake: the initial link, then every later one while the screen lives. */
export type LinkIntake = {
  checkForDeepLink(): Promise<void>;
  dispose(): void;
};

/** The push messages: permission, the launch message, later messages and the token. */
export type PushIntake = {
  requestPermissions(): void;
  registerForMessages(): Promise<void>;
  requestPushToken(): Promise<void>;
  dispose(): void;
};

export type AppScreenServices = {
  makeLinkRouter(screen: AppScreenHandle): LinkIntake;
  makePushMessages(screen: AppScreenHandle): PushIntake;
  /** The drawer's content; none: the screen has no drawer. */
  /** It reads the signed-in member from the sign-in store. */
  Sidebar: ComponentType | null;
};

/** How the shell's routers open screens: named routes, and the pages opened without a name. */
export type ShellNavigation = {
  pushNamed(name: string, args?: unknown): void;
  /** Pops every route above the first one. */
  popUntilFirst(): void;
  /** The room page, with whether the viewer hosts the room. */
  openEventScreen(event: Event, isHost: boolean): void;
  /** The mutual-match sheet for a matched person. */
  openSuccessfulMatch(user: SingleUser): void;
  /** The full profile form in a full-height sheet. */
  openEditProfile(authToken: string | undefined, profile: JsonObject): void;
  /** The first page of the creator onboarding. */
  openGetStarted(): void;
};

/**
 * What a tapped notification, nudge or link needs of the app: its navigation and the
 * current session's stores (taken when the tap happens, so a rebuilt tree is seen).
 */
export type TapContext = {
  navigation: ShellNavigation;
  auth: Pick<Auth, 'authToken' | 'userData'>;
  analytics: Pick<Analytics, 'track'>;
  user: User;
  eventProvider: EventProvider;
  notifications: Pick<Notifications, 'updateUnseenToSeen'>;
  messageCenter: MessageCenter;
};

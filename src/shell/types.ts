import type { ComponentType } from 'react';

import type { CreatedPost } from '@/models/composed_post';
import type { Event } from '@/models/event';
import type { StoreTree } from '@/store_tree';
import type { JsonObject } from '@/base/json_values';

// The types the shell's parts share: the root screen as its link intake and push messages
// see it and the services it runs. What a tap needs of the app is typed in `widgets/taps/`,
// where the notifications screen reaches it too. Kept apart from the code so that no two
// shell modules import each other for a type.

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
  showPostSuccessfull(created: CreatedPost): void;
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

export type { TapContext } from '@/widgets/taps/tap_types';

import { config } from '@/config';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { readAddress } from '@/constants/route_address';
import { NUDGE_LIST_KINDS, PAGES, ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { appLinkService, type LinkService, type LinkSubscription } from '@/platform/link_service';
import { getPreferences } from '@/platform/preferences';
import { splitSharedText } from '@/utils/shared_text';
import { openEvent, track } from '@/widgets/taps/tap_context';
import type { TapContext } from '@/shell/types';

// Turns a web link on the web host into the screen it names. Links are read as URLs: only a
// link whose host is exactly the web host (or the second web host) routes, and every id taken
// from it must have the form of its kind before it reaches a route or a request.

export type LinkHosts = {
  webHost: string;
  betaWebHost: string;
  /** Host of the short links that resolve to web links. */
  dynamicLinkHost: string;
};

/** Where a routed link leads once its side jobs (join, verification) have been started. */
export type LinkTarget =
  | { kind: 'profile'; userId: string; tab: string; paymentStatus: string }
  | { kind: 'resource'; postId: string }
  | { kind: 'post'; postId: string }
  | { kind: 'project'; projectId: string }
  | { kind: 'creator-signup' }
  | { kind: 'event'; eventId: string }
  | { kind: 'recommendations-kalvoro' }
  | {
      kind: 'messages';
      channelUuid: string;
      /** Set for a link to one sub-channel ("%7C" in the path), which opens even unverified. */
      subChannelUuid: string | undefined;
      isRoom: boolean;
      /** The thread to open in it ("?thread="). */
      threadUuid?: string;
    }
  /** A page of the address table that loads its records by id itself (a topic, a tier). */
  | { kind: 'page'; name: string; args: object }
  /** No kind: back to the first screen. */
  | { kind: 'none' }
  /** An address that names no page of the app: the not-found page over the first screen. */
  | { kind: 'not-found' };

export type ParsedLink = {
  /**
   * What to open; null: a malformed or short link, which the router answers with the
   * not-found page.
   */
  target: LinkTarget | null;
  /** A group-chat invitation: join this chat (after asking) before anything opens. */
  groupChatChannel: string | undefined;
  /** The creator sign-up link: the root screen skips onboarding for verification. */
  isCreatorSignUp: boolean;
  /** An e-mail verification link, confirmed in the background. */
  verification: { userUuid: string; code: string } | undefined;
};

/** What the intake does with a link or text that reached the app. */
export type LinkDisposition = 'ignore' | 'route' | 'dynamic' | 'shared-text';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const VERIFICATION_CODE = /^[A-Za-z0-9_-]{1,128}$/;
const APP_SCHEME = 'pomsa://';
const SUB_CHANNEL_SEPARATOR = '|';
const DEFAULT_PROFILE_TAB = 'about';

export function isUuid(value: string | undefined): value is string {
  return value !== undefined && UUID.test(value);
}

function parseUrl(link: string): URL | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function sameHost(url: URL, host: string): boolean {
  return host !== '' && url.host === host.toLowerCase();
}

/** The link as a URL when it is on the web host or the second web host, else null. */
export function webHostUrl(link: string, hosts: LinkHosts): URL | null {
  const url = parseUrl(link);
  if (url === null) return null;
  return sameHost(url, hosts.webHost) || sameHost(url, hosts.betaWebHost) ? url : null;
}

/**
 * A link that reached the app: a sign-in return link (handled elsewhere) is ignored, a web
 * link is routed, a short link resolves first, and anything else is text shared into the app.
 */
export function classifyLink(link: string, hosts: LinkHosts): LinkDisposition {
  if (link.includes(APP_SCHEME)) return 'ignore';
  if (webHostUrl(link, hosts) !== null) return 'route';
  const url = parseUrl(link);
  if (url !== null && sameHost(url, hosts.dynamicLinkHost)) return 'dynamic';
  return 'shared-text';
}

/** The web link a long link carries in "link", when that is on the web host. */
function carriedWebLink(url: URL, hosts: LinkHosts): string | null {
  const deepLink = url.searchParams.get('link');
  if (deepLink === null || webHostUrl(deepLink, hosts) === null) return null;
  return deepLink;
}

/**
 * The web link a short link stands for. Without the link service only the long form, which
 * carries its web link in "link", can be resolved; the result must itself be on the web host.
 */
export function resolveDynamicLink(link: string, hosts: LinkHosts): string | null {
  const url = parseUrl(link);
  if (url === null || !sameHost(url, hosts.dynamicLinkHost)) return null;
  return carriedWebLink(url, hosts);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function pathSegments(url: URL): string[] {
  return url.pathname.replace(/^\//, '').split('/').map(decodeSegment);
}

function messagesTarget(id: string, isRoom: boolean): LinkTarget | null {
  const separator = id.indexOf(SUB_CHANNEL_SEPARATOR);
  if (separator < 0) {
    return isUuid(id)
      ? { kind: 'messages', channelUuid: id, subChannelUuid: undefined, isRoom }
      : null;
  }
  const channelUuid = id.slice(0, separator);
  const subChannelUuid = id.slice(separator + 1);
  if (!isUuid(channelUuid) || !isUuid(subChannelUuid)) return null;
  return { kind: 'messages', channelUuid, subChannelUuid, isRoom };
}

/**
 * The pages of the address table a link opens as they are, each loading what it shows by
 * the ids of its address; the ids must have their form first.
 */
function pageTarget(pathAndQuery: string): LinkTarget | null | undefined {
  const route = readAddress(pathAndQuery);
  if (route === undefined) return undefined;
  const { values } = route;
  switch (route.name) {
    case ROUTES.topic:
      return isUuid(values.projectId) ? { kind: 'page', name: route.name, args: route.args } : null;
    case ROUTES.interest:
      return values.tag !== undefined && (values.id === undefined || isUuid(values.id))
        ? { kind: 'page', name: route.name, args: route.args }
        : null;
    case PAGES.messagesCommunityScreen:
    case PAGES.messagesSpacesScreen:
      return isUuid(values.channelUuid)
        ? { kind: 'page', name: route.name, args: route.args }
        : null;
    case ROUTES.notificationNudges:
      return NUDGE_LIST_KINDS.includes(values.type ?? '') &&
        (values.uuids?.split(',') ?? []).every(isUuid)
        ? { kind: 'page', name: route.name, args: route.args }
        : null;
    case PAGES.subscriptionOverview:
      return isUuid(values.tierId) && isUuid(values.creator)
        ? { kind: 'page', name: route.name, args: route.args }
        : null;
    default:
      return undefined;
  }
}

function idTarget<T extends LinkTarget>(id: string | undefined, make: (id: string) => T): T | null {
  return isUuid(id) ? make(id) : null;
}

/**
 * Reads a web link into what it opens. Segment tests run in a fixed order and the first
 * that matches decides; a link with fewer segments than its form needs, or whose id is not a
 * uuid, opens nothing. A link not on the web host opens nothing either.
 */
export function parseWebLink(link: string, hosts: LinkHosts): ParsedLink {
  const parsed: ParsedLink = {
    target: null,
    groupChatChannel: undefined,
    isCreatorSignUp: false,
    verification: undefined,
  };
  const url = webHostUrl(link, hosts);
  if (url === null) return parsed;
  // A long link that reached the web host (a browser opens the short-link host's page at the
  // web host's root) opens what it carries, once: a carried long link is not read again.
  const carried = url.pathname === '/' ? carriedWebLink(url, hosts) : null;
  if (carried !== null) {
    const inner = webHostUrl(carried, hosts);
    return inner !== null && inner.pathname === '/' && inner.searchParams.has('link')
      ? { ...parsed, target: { kind: 'not-found' } }
      : parseWebLink(carried, hosts);
  }

  const segments = pathSegments(url);
  const params = url.searchParams;
  const pathAndQuery = url.pathname + url.search;
  // Undefined until a form matches: the bare root opens the first screen, any other address
  // names no page.
  let target: LinkTarget | null | undefined;

  if (url.search !== '') {
    const resourceUuid = params.get('uuid');
    if (pathAndQuery.includes('post') && resourceUuid !== null) {
      target = idTarget(resourceUuid, (postId) => ({ kind: 'resource', postId }));
    }
    if (segments.includes('messages') && params.get('ref') === 'group_chat') {
      const channel = (segments[1] ?? '').split(SUB_CHANNEL_SEPARATOR)[0];
      if (!isUuid(channel)) return parsed;
      parsed.groupChatChannel = channel;
    }
  }

  if (url.pathname === '/signup' && params.get('type') === 'creator') {
    parsed.isCreatorSignUp = true;
    target = { kind: 'creator-signup' };
  }

  const has = (segment: string): boolean => segments.includes(segment);
  const page = pageTarget(pathAndQuery);
  if (page !== undefined) {
    target = page;
  } else if (has('verify')) {
    if (segments.length < 4) return parsed;
    const [, userUuid, , code] = segments;
    if (!isUuid(userUuid) || !VERIFICATION_CODE.test(code)) return parsed;
    parsed.verification = { userUuid, code };
    target = { kind: 'none' };
  } else if (has('project')) {
    if (segments.length < 2) return parsed;
    target = idTarget(segments[1], (projectId) => ({ kind: 'project', projectId }));
  } else if (has('profile')) {
    if (segments.length < 3) return parsed;
    const tab = params.get('tab') ?? DEFAULT_PROFILE_TAB;
    const paymentStatus = link.includes('&&action=') ? (params.get('action') ?? '') : '';
    target = idTarget(segments[2], (userId) => ({ kind: 'profile', userId, tab, paymentStatus }));
  } else if (segments[0] === 'p') {
    if (segments.length < 2) return parsed;
    target = idTarget(segments[1], (postId) => ({ kind: 'post', postId }));
  } else if (segments[0] === 'resources' && !params.has('uuid')) {
    if (segments.length < 2) return parsed;
    target = idTarget(segments[1], (postId) => ({ kind: 'resource', postId }));
  } else if (has('event') || segments[0] === 'room') {
    // "/room/<uuid>" is the room's share link; it opens the same page as "/event/<uuid>".
    if (segments.length < 2) return parsed;
    target = idTarget(segments[1], (eventId) => ({ kind: 'event', eventId }));
  } else if (has('messages')) {
    if (segments.length < 2) return parsed;
    target = messagesTarget(segments[1], params.get('event') === 'true');
    const thread = params.get('thread');
    if (target?.kind === 'messages' && isUuid(thread ?? undefined))
      target = { ...target, threadUuid: thread ?? undefined };
  } else if (has('recommendations')) {
    target = { kind: 'recommendations-kalvoro' };
  }

  if (target === undefined)
    target = url.pathname === '/' ? { kind: 'none' } : { kind: 'not-found' };
  parsed.target = target;
  return parsed;
}

/** The fields of the signed-in root screen that the link intake reads. */
export type LinkRouterState = {
  /** The e-mail is verified; none until the current-user record has been read. */
  isVerified: boolean | undefined;
  /** The session record was written while no record existed (a first sign-in here). */
  firstTimeOnApp: boolean;
  /** The signed-in user's public uuid, from the current-user record. */
  userUuid: string | undefined;
};

/** The fields of the root screen that the link intake changes, each set in one change. */
export type LinkRouterChange = Partial<{
  creatorSignUp: boolean;
  showOnboarding: boolean;
  isVerified: boolean;
  joinedFromGroupChatInvite: boolean;
  link: string;
  linkTitle: string;
}>;

/** What the link intake needs of the signed-in root screen that runs it. */
export type LinkRouterHost = {
  state(): LinkRouterState;
  setState(change: LinkRouterChange): void;
  /** The stores and navigation of the moment. */
  context(): TapContext;
  /** Opens the post composer with a shared link; its closing calls `closedCreatePost`. */
  showCreatePostForm(link: string, title: string): void;
  /** Asks the user whether to join the group chat a link invites to. */
  confirmGroupChatJoin(): Promise<boolean>;
};

export type LinkRouterOptions = {
  links?: LinkService;
  hosts?: () => LinkHosts;
};

const CREATOR_ONBOARDED_KEY = PREFERENCE_KEYS.creatorOnboarded;

/**
 * The link intake of the signed-in root screen: routes the link that opened the app and
 * every later one, resolves short links, and hands any other text to the post composer.
 */
export class LinkRouter {
  private readonly host: LinkRouterHost;
  private readonly links: LinkService;
  private readonly hosts: () => LinkHosts;
  private subscription: LinkSubscription | undefined;
  private isDisposed = false;

  constructor(
    host: LinkRouterHost,
    { links = appLinkService, hosts = () => config }: LinkRouterOptions = {},
  ) {
    this.host = host;
    this.links = links;
    this.hosts = hosts;
  }

  /** Routes the initial link, then listens for links while the screen lives. */
  async checkForDeepLink(): Promise<void> {
    let initial: string | null = null;
    try {
      initial = await this.links.getInitialLink();
    } catch {
      // The platform could not tell; later links still arrive.
    }
    if (this.isDisposed) return;
    if (initial !== null) this.takeLink(initial);
    this.subscription = this.links.addLinkListener((link) => this.takeLink(link));
  }

  /** Opens the screen a web link names; see `parseWebLink` for the forms. */
  async seperateAndRedirect(link: string): Promise<void> {
    const parsed = parseWebLink(link, this.hosts());
    if (parsed.groupChatChannel !== undefined) {
      const shouldGoOn = await this.handleGroupChatInvite(parsed.groupChatChannel);
      if (!shouldGoOn) return;
    }
    if (parsed.isCreatorSignUp) {
      this.host.setState({ creatorSignUp: true, showOnboarding: false, isVerified: false });
    }
    if (parsed.verification !== undefined) this.startVerification(parsed.verification);
    await this.open(parsed.target ?? { kind: 'not-found' });
  }

  /**
   * Joins the signed-in user to the group chat of an invitation, once they agree. A first
   * sign-in that joins skips the onboarding, and the sharer of the link is credited. True
   * when the router should go on to open the chat.
   */
  async handleGroupChatInvite(channelUuid: string): Promise<boolean> {
    const userUuid = this.host.state().userUuid;
    if (userUuid === undefined) return false;
    if (!(await this.host.confirmGroupChatJoin())) return false;
    this.host.setState({ joinedFromGroupChatInvite: true });
    const messageCenter = this.host.context().messageCenter;
    const hasJoined = await messageCenter.addUserToGroupChat(channelUuid);
    if (hasJoined && this.host.state().firstTimeOnApp) {
      this.host.setState({ showOnboarding: false });
      messageCenter.markUserAsJoinedFromGroupChatInvite(channelUuid).catch(() => undefined);
    }
    return true;
  }

  /** Keeps the link and title of shared text and opens the composer when there is a link. */
  seperateAndSetSharedDataIntoPostForm(text: string): void {
    const { link, title } = splitSharedText(text);
    this.host.setState({ link, linkTitle: title });
    if (link !== '') this.host.showCreatePostForm(link, title);
  }

  /** The composer with the shared link has closed, for any reason. */
  closedCreatePost(): void {
    this.host.setState({ link: '', linkTitle: '' });
  }

  dispose(): void {
    this.isDisposed = true;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private takeLink(link: string | null | undefined): void {
    if (link === null || link === undefined || this.isDisposed) return;
    const hosts = this.hosts();
    switch (classifyLink(link, hosts)) {
      case 'ignore':
        return;
      case 'shared-text':
        this.seperateAndSetSharedDataIntoPostForm(link);
        return;
      case 'dynamic': {
        const deepLink = resolveDynamicLink(link, hosts);
        if (deepLink !== null) this.redirect(deepLink);
        return;
      }
      case 'route':
        this.redirect(link);
    }
  }

  private redirect(link: string): void {
    // A failed join or lookup has been logged by its store; that link opens nothing.
    this.seperateAndRedirect(link).catch(() => undefined);
  }

  private startVerification({ userUuid, code }: { userUuid: string; code: string }): void {
    const context = this.host.context();
    context.user
      .verifyUser(context.auth.authToken, code, userUuid)
      .then((isVerified) => {
        if (isVerified && !this.isDisposed) this.host.setState({ isVerified: true });
      })
      .catch(() => undefined);
  }

  private async open(target: LinkTarget): Promise<void> {
    const context = this.host.context();
    const { navigation } = context;
    switch (target.kind) {
      case 'profile':
        navigation.popUntilFirst();
        navigation.pushNamed(ROUTES.profile, {
          userId: target.userId,
          showEditProfileForm: false,
          setTab: target.tab,
          payment_status: target.paymentStatus,
        });
        track(context, 'Viewed Person', 'External Link');
        return;
      case 'resource':
        navigation.pushNamed(ROUTES.productDetail, { postID: target.postId, isResource: true });
        return;
      case 'post':
        navigation.pushNamed(ROUTES.productDetail, { postID: target.postId });
        return;
      case 'project':
        navigation.pushNamed(ROUTES.project, {
          projectId: target.projectId,
          openJoinProject: false,
        });
        return;
      case 'creator-signup': {
        const preferences = await getPreferences();
        if (!preferences.containsKey(CREATOR_ONBOARDED_KEY)) navigation.openGetStarted();
        return;
      }
      case 'event':
        openEvent(context, target.eventId);
        return;
      case 'recommendations-kalvoro':
        navigation.pushNamed(ROUTES.matchmakingScreen);
        return;
      case 'messages':
        // A sub-channel link opens before the e-mail is verified; a whole chat does not.
        if (target.subChannelUuid === undefined && this.host.state().isVerified !== true) return;
        navigation.pushNamed(
          ROUTES.conversation,
          new ScreenArguments({
            channelUuid: target.channelUuid,
            subChannelUuid: target.subChannelUuid ?? '',
            isRoom: target.isRoom,
            threadUuid: target.threadUuid,
            isEmbedded: false,
          }),
        );
        return;
      case 'page':
        navigation.pushNamed(target.name, target.args);
        return;
      case 'none':
        navigation.popUntilFirst();
        return;
      case 'not-found':
        navigation.popUntilFirst();
        navigation.pushNamed(PAGES.notFound);
    }
  }
}

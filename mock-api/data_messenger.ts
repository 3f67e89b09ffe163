// Demo chats of the stand-in messenger and the state every messenger route shares: chats of
// every kind (direct, group, room, community with sub-channels, space, community-space),
// their messages with threads and reactions, the update log and group-chat invitations.
// `messengerState(db)` gives each fresh `Db` its own copy, so a reset starts over.

import { AIKO, BINDERS, JONAH, MAYA, PRIYA, RISO, SAM, STUDIO, TOMAS } from './data_users';
import type { Db } from './db';
import { pictureFile } from './pictures/pictures';
import { ROOM_UUIDS, roomChat, roomState } from './routes/events';
import { SPACE_UUIDS } from './routes/projects_data';
import { messageTime } from './demo_clock';

/**
 * Fixed ids let the seeded chats, messages and invitations refer to one another. Chats made later
 * share this prefix but number their last group from 901 up (see nextChannelUuid), so a fixed id
 * added here must end below that to stay unique.
 */
export const CHANNEL_UUIDS = {
  risoBasics: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000101',
  printSwap: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000102',
  sketchbookCircle: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000104',
  clayCollective: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000105',
  studioCommunity: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000201',
  /** The chat of Maya's Zine Library space. */
  zineClub: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000202',
  bindersCommunity: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000203',
  risoCommunity: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000204',
  printFriends: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000301',
  bookbindingBuddies: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000302',
  sketchCrawl: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000303',
  mayaAndStudio: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000401',
  mayaAndPriya: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000402',
  openStudioRoom: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000501',
  jonahAndSam: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000403',
} as const;

/**
 * Each id appears twice in the seeds: in the `subChannels` of its chat and, where a message was
 * posted there, as that message's `sub`. The numbers come from the same range as CHANNEL_UUIDS, so
 * they must not collide with those either.
 */
export const SUB_CHANNEL_UUIDS = {
  introductions: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000211',
  events: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000212',
  drumColours: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000213',
  weeklyPrompts: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000214',
} as const;

/** The zine swap room (of the rooms routes, which load after this file). */
const ZINE_SWAP_ROOM = '6b1e8d30-4f2a-4c9b-a7e6-000000000003';

/** How many messages a page of a chat holds. */
export const MESSAGE_PAGE_SIZE = 5;

/**
 * Keys are reaction names as used in a message's `reactions`; the seeded `tada` stands for 🎉. An
 * integer-like key such as '100' comes first when the object is enumerated, wherever it is
 * written.
 */
export const REACTION_EMOJI: Record<string, string> = {
  '100': '💯',
  green_heart: '💚',
  grin: '😁',
  joy: '😂',
  muscle: '💪',
  raised_hands: '🙌',
  smile: '🙂',
  tada: '🎉',
  thumbs_up: '👍',
  wave: '👋',
};

/**
 * A sub-channel keeps its own unread list, apart from the one of its chat: the seeds mark Maya
 * unread both in the studio's community chat and in its introductions.
 */
export type DemoSubChannel = { uuid: string; name: string; purpose: string; unreadFor: string[] };

/** Only group chats have admins: the app reads a chat with admins as a group chat. */
export type DemoChannel = {
  uuid: string;
  /**
   * In the seeds the kind goes with the links: a space links its project, a community links
   * itself, a community space links both its project and its community, and a room links its
   * event.
   */
  kind: 'direct' | 'group' | 'room' | 'community' | 'space' | 'communitySpace';
  /**
   * Empty for the seeded direct chats, which have only their two members to be told apart by.
   */
  name: string;
  image: string;
  memberUuids: string[];
  adminUuids: string[];
  ownerUuids: string[];
  /** Linked items by uuid and kind ("event", "project", "community"). */
  links: Record<string, string>;
  purpose: string;
  subChannels: DemoSubChannel[];
  /** Members with unread messages in the chat. */
  unreadFor: string[];
  /**
   * The chats of demoChannels all start with the default time set in `channel`, whatever the dates
   * of their seeded messages; postMessage then moves it to the time of the new message.
   */
  updatedAt: string;
};

export type DemoMessage = {
  /** The log's integer id, used as the paging offset. */
  id: number;
  /**
   * Made from `id` by messageUuid, so either one determines the other.
   */
  uuid: string;
  channelUuid: string;
  /**
   * Null for a message in the main chat. A message in a sub-channel still carries the uuid of the
   * whole chat in `channelUuid`, so filtering by chat alone returns both.
   */
  subChannelUuid: string | null;
  /**
   * The uuid of the message this one replies to in a thread, or null for a message that stands by
   * itself.
   */
  parentUuid: string | null;
  userUuid: string;
  body: string;
  imageUrls: string[];
  createdAt: string;
  updatedAt: string;
  /** User uuids by reaction name. */
  reactions: Record<string, string[]>;
  isSystem: boolean;
  /**
   * A deleted message is flagged and can stay in the list. messageByUuid and latestMessage skip
   * flagged ones; code that reads `messages` directly has to check this itself.
   */
  isDeleted: boolean;
  /** What the message links to, by key: a person ("user"), a room ("event"), a link preview. */
  lookups: Record<string, Record<string, unknown>>;
};

/**
 * A log entry names the message by uuid and copies its places and times as they were when logged.
 * The body is not copied, so a reader who needs the text has to look the message up.
 */
export type UpdateLogEntry = {
  id: number;
  action: 'new_message' | 'edited_message' | 'deleted_message';
  messageUuid: string;
  channelUuid: string;
  subChannelUuid: string | null;
  createdAt: string;
  updatedAt: string;
  /** The message after the change; none for a deletion. */
  hasMessage: boolean;
};

/**
 * An invitation is separate from membership: in the seeds Maya is invited to Sketch crawl while
 * Aiko is still its one member.
 */
export type DemoInvite = {
  channelUuid: string;
  fromUserUuid: string;
  toUserUuid: string;
  createdAt: string;
  isAccepted: boolean;
};

type Referral = { channelUuid: string; userUuid: string };

/**
 * Everything the messenger can change for one Db. messengerState hands out this object itself and
 * not a copy, so a change made through it is seen by every later caller with the same Db.
 */
export type MessengerState = {
  channels: DemoChannel[];
  messages: DemoMessage[];
  updateLog: UpdateLogEntry[];
  invites: DemoInvite[];
  referrals: Referral[];
  /** Messenger access tokens and refresh tokens issued by the token exchange. */
  issued: { access: string; refresh: string; userUuid: string }[];
  /**
   * How many chat uuids nextChannelUuid has handed out.
   */
  counter: number;
  /**
   * The id last given to a message. It starts at the number of seeds, 23, so posted messages carry
   * on from there without reusing an id.
   */
  messageCounter: number;
};

/**
 * Keyed weakly by the Db object: a new Db finds no entry and gets fresh state, and the state of a
 * dropped Db can be collected along with it.
 */
const states = new WeakMap<Db, MessengerState>();

/** A chat with nothing but what is given: no members, links, sub-channels or purpose. */
export function channel(
  partial: Partial<DemoChannel> & Pick<DemoChannel, 'uuid' | 'kind' | 'name'>,
): DemoChannel {
  // The spread comes last so that given fields replace the defaults; a field passed explicitly as
  // undefined would replace its default too. The empty lists are created on each call, so two
  // chats never share one.
  return {
    image: pictureFile('chat', partial.name),
    memberUuids: [],
    adminUuids: [],
    ownerUuids: [],
    links: {},
    purpose: '',
    subChannels: [],
    unreadFor: [],
    updatedAt: messageTime('2026-03-01T09:00:00.000000Z'),
    ...partial,
  };
}

/**
 * A function and not a constant, because postMessage changes chats in place: building the list
 * anew keeps unread marks and times of one Db out of the next.
 */
function demoChannels(): DemoChannel[] {
  return [
    // The studio's spaces' chats are listed under its community chat.
    channel({
      uuid: CHANNEL_UUIDS.risoBasics,
      kind: 'communitySpace',
      name: 'Risograph Basics',
      memberUuids: [STUDIO, MAYA, TOMAS],
      ownerUuids: [STUDIO],
      links: { [SPACE_UUIDS.risoBasics]: 'project', [STUDIO]: 'community' },
      purpose: 'Everything about printing with a risograph.',
      subChannels: [
        {
          uuid: SUB_CHANNEL_UUIDS.drumColours,
          name: 'drum_colours',
          purpose: 'Which drums to layer, and in what order.',
          unreadFor: [],
        },
      ],
      unreadFor: [MAYA],
    }),
    channel({
      uuid: CHANNEL_UUIDS.printSwap,
      kind: 'communitySpace',
      name: "Members' Print Swap",
      memberUuids: [STUDIO],
      ownerUuids: [STUDIO],
      links: { [SPACE_UUIDS.printSwap]: 'project', [STUDIO]: 'community' },
      purpose: 'Swap dates and postage.',
    }),
    channel({
      uuid: CHANNEL_UUIDS.sketchbookCircle,
      kind: 'space',
      name: 'Sketchbook Circle',
      memberUuids: [MAYA],
      ownerUuids: [MAYA],
      links: { [SPACE_UUIDS.sketchbookCircle]: 'project' },
      // With a room of its own, the inbox opens the space's list of rooms (General first).
      subChannels: [
        {
          uuid: SUB_CHANNEL_UUIDS.weeklyPrompts,
          name: 'weekly_prompts',
          purpose: 'One drawing prompt a week.',
          unreadFor: [],
        },
      ],
    }),
    channel({
      uuid: CHANNEL_UUIDS.studioCommunity,
      kind: 'community',
      name: 'Northside Studio',
      memberUuids: [STUDIO, MAYA, PRIYA],
      ownerUuids: [STUDIO],
      links: { [STUDIO]: 'community' },
      purpose: 'The studio’s own chat.',
      subChannels: [
        {
          uuid: SUB_CHANNEL_UUIDS.introductions,
          name: 'introductions',
          purpose: 'Say hello!',
          unreadFor: [MAYA],
        },
        { uuid: SUB_CHANNEL_UUIDS.events, name: 'events', purpose: '', unreadFor: [] },
      ],
      unreadFor: [MAYA, STUDIO],
    }),
    channel({
      uuid: CHANNEL_UUIDS.clayCollective,
      kind: 'space',
      name: 'Clay Collective',
      memberUuids: [PRIYA],
      ownerUuids: [PRIYA],
      links: { [SPACE_UUIDS.clayCollective]: 'project' },
    }),
    channel({
      uuid: CHANNEL_UUIDS.zineClub,
      kind: 'space',
      name: 'Zine Library',
      memberUuids: [MAYA, STUDIO],
      ownerUuids: [MAYA],
      links: { [SPACE_UUIDS.zineLibrary]: 'project' },
    }),
    channel({
      uuid: CHANNEL_UUIDS.bindersCommunity,
      kind: 'community',
      name: 'Bookbinders Guild',
      memberUuids: [BINDERS, JONAH, AIKO, STUDIO],
      ownerUuids: [BINDERS],
      links: { [BINDERS]: 'community' },
      purpose: 'Stitch, fold, bind.',
    }),
    channel({
      uuid: CHANNEL_UUIDS.risoCommunity,
      kind: 'community',
      name: 'Riso Collective',
      memberUuids: [RISO, PRIYA, AIKO],
      ownerUuids: [RISO],
      links: { [RISO]: 'community' },
      purpose: 'Print nights every Thursday.',
    }),
    channel({
      uuid: CHANNEL_UUIDS.printFriends,
      kind: 'group',
      name: 'Print friends',
      memberUuids: [MAYA, PRIYA],
      adminUuids: [MAYA],
      ownerUuids: [MAYA],
      purpose: 'Swap prints and tips.',
    }),
    channel({
      uuid: CHANNEL_UUIDS.bookbindingBuddies,
      kind: 'group',
      name: 'Bookbinding buddies',
      memberUuids: [JONAH, AIKO],
      adminUuids: [JONAH],
      ownerUuids: [JONAH],
    }),
    channel({
      uuid: CHANNEL_UUIDS.sketchCrawl,
      kind: 'group',
      name: 'Sketch crawl',
      memberUuids: [AIKO],
      adminUuids: [AIKO],
      ownerUuids: [AIKO],
    }),
    channel({
      uuid: CHANNEL_UUIDS.mayaAndStudio,
      kind: 'direct',
      name: '',
      memberUuids: [MAYA, STUDIO],
      unreadFor: [MAYA],
    }),
    channel({
      uuid: CHANNEL_UUIDS.mayaAndPriya,
      kind: 'direct',
      name: '',
      memberUuids: [MAYA, PRIYA],
    }),
    channel({
      uuid: CHANNEL_UUIDS.openStudioRoom,
      kind: 'room',
      name: 'Riso Open Studio',
      memberUuids: [STUDIO, MAYA, PRIYA],
      links: { [ROOM_UUIDS.openStudio]: 'event' },
    }),
    // Sam's first chat, from the person who accepted Sam's connection.
    channel({
      uuid: CHANNEL_UUIDS.jonahAndSam,
      kind: 'direct',
      name: '',
      memberUuids: [JONAH, SAM],
      unreadFor: [SAM],
    }),
  ];
}

/**
 * Pads the decimal id to twelve digits, so 24 gives an ending of 000000000024. The same id gives
 * the same uuid each time, which lets a seed point to its parent by number alone.
 */
export function messageUuid(id: number): string {
  return `c0ffee00-0000-4000-8000-${String(id).padStart(12, '0')}`;
}

/**
 * The first four places are required; what few messages need goes into the optional object at the
 * end.
 */
type SeedMessage = [
  channelUuid: string,
  userUuid: string,
  body: string,
  createdAt: string,
  extra?: {
    /**
     * Uuid of a sub-channel, which should be one listed in the chat named in the first place.
     */
    sub?: string;
    /**
     * The id of the parent, meaning its place in SEED counted from 1: `parent: 3` is "Which paper
     * do you use?". Adding or removing a seed above the parent shifts that number, so such
     * references must be adjusted with it.
     */
    parent?: number;
    reactions?: Record<string, string[]>;
    isSystem?: boolean;
    lookups?: Record<string, Record<string, unknown>>;
    /** Pictures sent with the message, as file names of the content route. */
    images?: string[];
  },
];

// Oldest first; a message's id is its place in this list, counted from 1.
const SEED: SeedMessage[] = [
  [
    CHANNEL_UUIDS.risoBasics,
    STUDIO,
    'Welcome to Risograph Basics!',
    messageTime('2026-03-01T09:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    MAYA,
    'Hi all, first time printing here.',
    messageTime('2026-03-02T10:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    TOMAS,
    'Which paper do you use?',
    messageTime('2026-03-03T11:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    STUDIO,
    'Munken 90gsm works well.',
    messageTime('2026-03-03T11:30:00.000000Z'),
    { parent: 3 },
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    MAYA,
    'Thanks, ordering some.',
    messageTime('2026-03-03T12:00:00.000000Z'),
    { parent: 3 },
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    MAYA,
    'My first two-colour print!',
    messageTime('2026-03-04T09:00:00.000000Z'),
    {
      reactions: { tada: [STUDIO, TOMAS] },
    },
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    TOMAS,
    'Registration looks spot on.',
    messageTime('2026-03-05T09:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.risoBasics,
    STUDIO,
    'Open studio on Friday.',
    messageTime('2026-03-06T09:00:00.000000Z'),
  ],
  [CHANNEL_UUIDS.risoBasics, TOMAS, 'Count me in.', messageTime('2026-03-07T09:00:00.000000Z')],
  [
    CHANNEL_UUIDS.risoBasics,
    STUDIO,
    'The new pink drum is in!',
    messageTime('2026-03-10T09:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.studioCommunity,
    STUDIO,
    'Welcome to everyone who joined this week.',
    messageTime('2026-03-08T12:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.studioCommunity,
    PRIYA,
    'Hello! I bind books.',
    messageTime('2026-03-08T13:00:00.000000Z'),
    {
      sub: SUB_CHANNEL_UUIDS.introductions,
    },
  ],
  [
    CHANNEL_UUIDS.zineClub,
    MAYA,
    'New zines on the shelf.',
    messageTime('2026-03-12T18:30:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.printFriends,
    PRIYA,
    'See you at the open studio?',
    messageTime('2026-03-09T08:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.mayaAndStudio,
    STUDIO,
    'Thanks for the zine!',
    messageTime('2026-03-11T15:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.mayaAndPriya,
    PRIYA,
    'Sending the scan now.',
    messageTime('2026-03-02T16:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.openStudioRoom,
    PRIYA,
    'Doors open at seven.',
    messageTime('2026-03-05T18:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.jonahAndSam,
    JONAH,
    'Welcome aboard, Sam!',
    messageTime('2026-03-13T09:00:00.000000Z'),
  ],
  [
    CHANNEL_UUIDS.jonahAndSam,
    JONAH,
    'The Bookbinding for Beginners room is a friendly first one.',
    messageTime('2026-03-13T09:01:00.000000Z'),
  ],
  // Maya's sketchbook chat holds one of each kind of message the conversation draws: the
  // chat's own note that she started it (naming her by her uuid, as the messenger writes
  // it), a room card and a link with its preview.
  [
    CHANNEL_UUIDS.sketchbookCircle,
    MAYA,
    `<p>${MAYA} started the chat</p>`,
    messageTime('2026-02-20T09:00:00.000000Z'),
    { isSystem: true, lookups: { user: { type: 'user', uuid: MAYA } } },
  ],
  [
    CHANNEL_UUIDS.sketchbookCircle,
    MAYA,
    'Shall we draw together at the zine swap?',
    messageTime('2026-02-20T09:05:00.000000Z'),
    { lookups: { [ZINE_SWAP_ROOM]: { type: 'event', uuid: ZINE_SWAP_ROOM } } },
  ],
  [
    CHANNEL_UUIDS.sketchbookCircle,
    MAYA,
    'This week’s page.',
    messageTime('2026-02-20T09:07:00.000000Z'),
    { images: ['post-sketchbook-page.png'] },
  ],
  [
    CHANNEL_UUIDS.sketchbookCircle,
    MAYA,
    'A good guide: https://zines.example.com/starting-a-zine',
    messageTime('2026-02-20T09:10:00.000000Z'),
    {
      lookups: {
        'link-0': {
          type: 'link',
          supporting_data: {
            url: 'https://zines.example.com/starting-a-zine',
            title: 'Starting a zine',
            description: 'Paper, folding and your first print run.',
            image_url: 'preview-starting-a-zine.png',
          },
        },
      },
    },
  ],
];

function seedMessages(): DemoMessage[] {
  // Turns places in the list into ids: the fourth seed has index 3, gets id 4, and its `parent: 3`
  // becomes the uuid ending in 000000000003. Seeds of one chat must stand in time order among
  // themselves, since latestMessage goes by position and not by date.
  return SEED.map(([channelUuid, userUuid, body, createdAt, extra = {}], index) => ({
    id: index + 1,
    uuid: messageUuid(index + 1),
    channelUuid,
    subChannelUuid: extra.sub ?? null,
    parentUuid: extra.parent === undefined ? null : messageUuid(extra.parent),
    userUuid,
    body,
    imageUrls: extra.images ?? [],
    createdAt,
    updatedAt: createdAt,
    reactions: extra.reactions ?? {},
    isSystem: extra.isSystem ?? false,
    isDeleted: false,
    lookups: extra.lookups ?? {},
  }));
}

/**
 * Builds the state on the first call for a Db and returns that same object on later calls, so
 * callers need no set-up step.
 */
export function messengerState(db: Db): MessengerState {
  let state = states.get(db);
  if (!state) {
    const messages = seedMessages();
    state = {
      channels: demoChannels(),
      messages,
      updateLog: [],
      invites: [
        {
          channelUuid: CHANNEL_UUIDS.bookbindingBuddies,
          fromUserUuid: JONAH,
          toUserUuid: MAYA,
          createdAt: messageTime('2026-03-09T10:00:00.000000Z'),
          isAccepted: false,
        },
        {
          channelUuid: CHANNEL_UUIDS.sketchCrawl,
          fromUserUuid: AIKO,
          toUserUuid: MAYA,
          createdAt: messageTime('2026-03-10T10:00:00.000000Z'),
          isAccepted: false,
        },
      ],
      referrals: [],
      issued: [],
      counter: 0,
      messageCounter: messages.length,
    };
    // Stored before the rooms are filled in: a call of messengerState with this Db made during the
    // loop then finds this state, where it would otherwise build another and start the loop again.
    states.set(db, state);
    // Every room has its chat from the start.
    for (const room of roomState(db).rooms) roomChat(db, room);
  }
  return state;
}

export function channelByUuid(db: Db, uuid: string): DemoChannel | undefined {
  return messengerState(db).channels.find((entry) => entry.uuid === uuid);
}

/**
 * Treats a deleted message like one that never existed. Code that deletes a message must therefore
 * keep hold of the object if it still wants to pass it to logChange.
 */
export function messageByUuid(db: Db, uuid: string): DemoMessage | undefined {
  return messengerState(db).messages.find((entry) => entry.uuid === uuid && !entry.isDeleted);
}

/**
 * Counts up before use, so the first uuid ends in 000000000901, the second in 000000000902. Each
 * call uses up a number, whether or not a chat is then added.
 */
export function nextChannelUuid(state: MessengerState): string {
  state.counter += 1;
  return `a7c3e9f1-2d4b-4c6a-8e0f-${String(900 + state.counter).padStart(12, '0')}`;
}

/**
 * Widens the milliseconds of toISOString to six digits, the form the seed times are written in:
 * "09:00:00.123Z" becomes "09:00:00.123000Z". Messages posted within one millisecond get equal
 * times, and only their ids tell their order.
 */
function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

/** Adds an entry to the update log for a change to a message. */
export function logChange(
  state: MessengerState,
  action: UpdateLogEntry['action'],
  message: DemoMessage,
): void {
  // The id is the entry's place counted from 1, which stays unique only as long as entries are
  // never removed from the log. Both times are those of the message, not of the logging, so a
  // caller must set the message's `updatedAt` before it logs an edit or deletion.
  state.updateLog.push({
    id: state.updateLog.length + 1,
    action,
    messageUuid: message.uuid,
    channelUuid: message.channelUuid,
    subChannelUuid: message.subChannelUuid,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt,
    hasMessage: action !== 'deleted_message',
  });
}

/**
 * What a sender supplies; postMessage fills in the rest. Leaving out `subChannelUuid` or
 * `parentUuid` means the same as null: the main chat, and no thread.
 */
export type NewDemoMessage = {
  channelUuid: string;
  subChannelUuid?: string | null;
  parentUuid?: string | null;
  userUuid: string;
  body: string;
  imageUrls?: string[];
};

/** Posts a message as its sender would, marks the chat unread for the others and logs it. */
export function postMessage(db: Db, fields: NewDemoMessage): DemoMessage {
  const state = messengerState(db);
  // Raised first so that the id and the uuid below come from the same new number.
  state.messageCounter += 1;
  // Read once, so the message's two times and the chat's `updatedAt` agree exactly.
  const createdAt = now();
  const message: DemoMessage = {
    id: state.messageCounter,
    uuid: messageUuid(state.messageCounter),
    channelUuid: fields.channelUuid,
    subChannelUuid: fields.subChannelUuid ?? null,
    parentUuid: fields.parentUuid ?? null,
    userUuid: fields.userUuid,
    body: fields.body,
    imageUrls: fields.imageUrls ?? [],
    createdAt,
    updatedAt: createdAt,
    reactions: {},
    isSystem: false,
    isDeleted: false,
    lookups: {},
  };
  // Appending keeps the list in id order, on which latestMessage depends.
  state.messages.push(message);
  const chat = channelByUuid(db, fields.channelUuid);
  // For a uuid that matches no chat, the message is still stored and logged; only the chat's time
  // and unread marks are left out.
  if (chat !== undefined) {
    chat.updatedAt = createdAt;
    for (const member of chat.memberUuids) {
      // The check keeps each member in the list at most once. When the studio posts in Risograph
      // Basics, where Maya is already unread, only Tomás is added: [MAYA] becomes [MAYA, TOMAS].
      if (member !== fields.userUuid && !chat.unreadFor.includes(member))
        chat.unreadFor.push(member);
    }
  }
  logChange(state, 'new_message', message);
  return message;
}

/** The latest message of a chat, thread replies included. */
export function latestMessage(db: Db, channelUuid: string): DemoMessage | undefined {
  // Filters by chat only, so messages in sub-channels count as well: from the seeds, the studio's
  // community chat gives Priya's hello in introductions, not the welcome before it.
  const messages = messengerState(db).messages.filter(
    (entry) => entry.channelUuid === channelUuid && !entry.isDeleted,
  );
  // For a chat without messages the index is -1, which yields undefined.
  return messages[messages.length - 1];
}

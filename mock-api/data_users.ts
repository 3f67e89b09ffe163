// Demo people of the stand-in API beyond the three demo logins, and the starting state of
// follows, recommendations, completed actions and the other per-user data of the users
// routes. `usersState(db)` gives each fresh `Db` its own copy, so a reset starts over.

import { config } from '../src/config';
import { tagUuidOf } from './data_tags';
import { demoUser, type Db, type DemoUser } from './db';
import { pictureFile } from './pictures/pictures';
import { demoTime } from './demo_clock';

export type DemoPerson = {
  publicUuid: string;
  name: string;
  isCommunity: boolean;
  strapline: string;
  bio: string;
  profession: string;
  city: string;
  country: string;
  learning: string;
  interests: string[];
  badges: string[];
  isOnline: boolean;
  postCount: number;
  projectCount: number;
  /** File names under the content host. */
  profileImage: string;
  coverImage: string;
};

export const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
export const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
export const SAM = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03';
export const PRIYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';
export const TOMAS = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d12';
export const RISO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d13';
export const JONAH = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d14';
export const BINDERS = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d15';
export const AIKO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d16';

function person(
  partial: Partial<DemoPerson> & Pick<DemoPerson, 'publicUuid' | 'name'>,
): DemoPerson {
  return {
    isCommunity: false,
    strapline: '',
    bio: '',
    profession: '',
    city: '',
    country: '',
    learning: '',
    interests: [],
    badges: [],
    isOnline: false,
    postCount: 0,
    projectCount: 0,
    profileImage: partial.name ? pictureFile('avatar', partial.name) : 'avatar.png',
    coverImage: pictureFile('cover', partial.name),
    ...partial,
  };
}

/** Profile details of the demo logins (their names and straplines come from `Db`). */
const LOGIN_DETAILS: Record<string, Partial<DemoPerson>> = {
  [MAYA]: {
    profession: 'Illustrator',
    city: 'Leeds',
    country: 'United Kingdom',
    // Left for Connect's prompt card to ask.
    learning: '',
    interests: ['Illustration', 'Zines', 'Printmaking'],
    isOnline: true,
    postCount: 14,
    projectCount: 2,
  },
  [STUDIO]: {
    profession: 'Print studio',
    city: 'Manchester',
    country: 'United Kingdom',
    interests: ['Printmaking', 'Risograph'],
    badges: ['champion'],
    postCount: 48,
    projectCount: 5,
  },
  [SAM]: { interests: [] },
};

/** The platform's own account that Help & feedback writes to (by the handle "help"). */
export const SUPPORT = config.supportAccountId;
export const SUPPORT_HANDLE = 'help';

export const DEMO_PEOPLE: DemoPerson[] = [
  person({
    publicUuid: SUPPORT,
    name: 'POMSA Community Team',
    strapline: 'Here to help',
    bio: 'Questions, ideas and problems: write to us any time.',
    profession: 'Community team',
    city: 'London',
    country: 'United Kingdom',
  }),
  person({
    publicUuid: PRIYA,
    name: 'Priya Natarajan',
    strapline: 'Ceramicist working with reclaimed clay',
    bio: 'Wheel-thrown pots, glaze experiments and slow mornings.',
    profession: 'Ceramicist',
    city: 'Bristol',
    country: 'United Kingdom',
    learning: 'Kiln building',
    interests: ['Ceramics', 'Sustainability'],
    isOnline: true,
    postCount: 22,
    projectCount: 1,
  }),
  person({
    publicUuid: TOMAS,
    name: 'Tomás Reyes',
    strapline: 'Street photographer & darkroom nerd',
    bio: 'Black and white, 35mm, mostly at night.',
    profession: 'Photographer',
    city: 'Valencia',
    country: 'Spain',
    learning: 'Large format',
    interests: ['Photography', 'Zines'],
    postCount: 31,
    projectCount: 3,
  }),
  person({
    publicUuid: RISO,
    name: 'Riso Collective',
    isCommunity: true,
    strapline: 'Shared risograph printers and open studio nights',
    bio: 'A member-run print space. Come print with us on Thursdays.',
    profession: 'Print collective',
    city: 'Glasgow',
    country: 'United Kingdom',
    interests: ['Risograph', 'Printmaking'],
    badges: ['champion'],
    postCount: 67,
    projectCount: 8,
  }),
  person({
    publicUuid: JONAH,
    name: 'Jonah Park',
    strapline: 'Letterpress printer, wood type collector',
    bio: 'Setting type by hand since 2015.',
    profession: 'Letterpress printer',
    city: 'Toronto',
    country: 'Canada',
    learning: 'Bookbinding',
    interests: ['Letterpress', 'Typography'],
    isOnline: true,
    postCount: 9,
  }),
  person({
    publicUuid: BINDERS,
    name: 'Bookbinders Guild',
    isCommunity: true,
    strapline: 'Stitch, fold, bind: a community for book artists',
    bio: 'Monthly challenges, tool swaps and critique circles.',
    profession: 'Craft community',
    city: 'Dublin',
    country: 'Ireland',
    interests: ['Bookbinding', 'Paper'],
    postCount: 112,
    projectCount: 12,
  }),
  person({
    publicUuid: AIKO,
    name: 'Aiko Tanaka',
    strapline: 'Paper marbling and suminagashi',
    bio: 'Floating ink on water, then on paper.',
    profession: 'Paper artist',
    city: 'Osaka',
    country: 'Japan',
    learning: 'Natural dyes',
    interests: ['Paper', 'Illustration'],
    postCount: 17,
    projectCount: 1,
  }),
];

/** Where a demo login or person lives, what they do and how active they are. */
export function detailsOf(uuid: string): Partial<DemoPerson> {
  return LOGIN_DETAILS[uuid] ?? DEMO_PEOPLE.find((person) => person.publicUuid === uuid) ?? {};
}

function savedText(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

/** The tag names of a saved tag list ({ data: [{ tag }] }), when one was saved. */
function savedTags(list: unknown): string[] | undefined {
  const data = (list as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(data)) return undefined;
  return data
    .map((entry) => (entry as { tag?: unknown }).tag)
    .filter((tag): tag is string => typeof tag === 'string');
}

/** The platform's picture of a member who has added no photo yet; the app asks them for one. */
export const NO_PHOTO_PICTURE = 'images/icons/user-placeholder.jpg';

/** A demo login's own picture: the one uploaded, else the placeholder until one is. */
export function loginPicture(user: DemoUser, drawn: string): string {
  if (user.profileImage !== '') return user.profileImage;
  return user.me.has_profile_image === false ? NO_PHOTO_PICTURE : drawn;
}

/**
 * A demo login as every answer shows it: its starting details with what the member has since
 * saved (through PATCH "/users/me" and the photo uploads) on top.
 */
export function loginPerson(user: DemoUser): DemoPerson {
  const start = person({
    publicUuid: user.publicUuid,
    name: user.name,
    isCommunity: user.isCommunity,
    strapline: user.strapline,
    bio: user.bio,
    ...LOGIN_DETAILS[user.publicUuid],
  });
  const saved = (user.me.profile ?? {}) as Record<string, unknown>;
  return {
    ...start,
    profession: savedText(saved, 'profession') ?? start.profession,
    city: savedText(saved, 'city') ?? start.city,
    country: savedText(saved, 'country') ?? start.country,
    learning: savedText(saved, 'learning') ?? start.learning,
    interests: savedTags(user.me.interests) ?? start.interests,
    profileImage: loginPicture(user, start.profileImage),
    coverImage: user.coverImage || start.coverImage,
  };
}

/** A person's interests as a tag list, each with its tag's id. */
export function interestList(person: DemoPerson) {
  return {
    data: person.interests.map((tag) => ({
      public_uuid: tagUuidOf(tag),
      tag,
      tag_lower: tag.toLowerCase(),
    })),
  };
}

/** Every demo person, the demo logins included. */
export function allPeople(db: Db): DemoPerson[] {
  return [...db.users.map(loginPerson), ...DEMO_PEOPLE];
}

/**
 * A login, or a demo person in a login's shape (without a password to sign in with), for the
 * answers that name their people by uuid.
 */
export function anyoneByUuid(db: Db, uuid: string): DemoUser | undefined {
  const login = db.userByUuid(uuid);
  if (login) return login;
  const person = DEMO_PEOPLE.find((entry) => entry.publicUuid === uuid);
  if (!person) return undefined;
  const { publicUuid, name, isCommunity, strapline, bio } = person;
  return demoUser({ publicUuid, email: '', password: '', name, isCommunity, strapline, bio });
}

export const PERSONAS = [
  { uuid: 'b8f0c1d2-0001-4a5b-8c9d-0e1f2a3b4c01', name: 'Maker', emoji: '🛠️' },
  { uuid: 'b8f0c1d2-0002-4a5b-8c9d-0e1f2a3b4c02', name: 'Learner', emoji: '📚' },
  { uuid: 'b8f0c1d2-0003-4a5b-8c9d-0e1f2a3b4c03', name: 'Mentor', emoji: '🧭' },
  { uuid: 'b8f0c1d2-0004-4a5b-8c9d-0e1f2a3b4c04', name: 'Collector', emoji: '🖼️' },
  { uuid: 'b8f0c1d2-0005-4a5b-8c9d-0e1f2a3b4c05', name: 'Organiser', emoji: '📣' },
];

export const ICEBREAKERS = [
  'The tool I could not work without is…',
  'The last thing I made that I was proud of…',
  'Something I want to learn this year…',
  'My favourite place to find inspiration…',
  'Ask me about…',
];

export const REFERRAL_CODES = ['MAYA-LEVIN', 'NORTHSIDE'];

export type UsersState = {
  /** follower uuid -> the uuids that person follows */
  follows: Map<string, Set<string>>;
  /** user uuid -> action name -> when it was recorded */
  completedActions: Map<string, Record<string, string>>;
  /** user uuid -> the people recommended to them, in order */
  recommendations: Map<string, string[]>;
  /** user uuid -> the people they are connected with through matchmaking */
  connections: Map<string, string[]>;
  /** "from>to" pairs of accepted recommendations */
  accepted: Set<string>;
  /** user uuid -> accounts the user may act for */
  delegators: Map<string, string[]>;
  personas: Map<string, string[]>;
  cohorts: Map<string, string[]>;
  referrers: Map<string, string>;
  reports: { by: string; type: unknown; itemUuid: unknown; comments: unknown }[];
  blocks: Map<string, Set<string>>;
  featureInteractions: { by: string; feature: string }[];
  waveOpened: { by: string; uuid: string }[];
  creatorOnboarding: Map<string, { subscriptionIdeas?: string }>;
  upgraded: Set<string>;
  verified: Set<string>;
};

function initialState(): UsersState {
  return {
    follows: new Map([
      [MAYA, new Set([STUDIO, RISO, TOMAS])],
      [STUDIO, new Set([MAYA, BINDERS])],
      [PRIYA, new Set([MAYA, STUDIO, RISO])],
      [TOMAS, new Set([MAYA, STUDIO])],
      [JONAH, new Set([STUDIO, BINDERS])],
      [AIKO, new Set([MAYA, RISO])],
    ]),
    completedActions: new Map<string, Record<string, string>>([
      [
        STUDIO,
        {
          'creator-checklist.cover-photo': demoTime('2024-03-02T10:00:00Z'),
          'creator-checklist.bio': demoTime('2024-03-02T10:04:00Z'),
          'creator-checklist.welcome-message': demoTime('2024-03-03T09:30:00Z'),
          'about-card.invite-card': demoTime('2024-03-05T18:12:00Z'),
        },
      ],
      [MAYA, { 'about-card.post-card': demoTime('2024-02-11T08:00:00Z') }],
    ]),
    recommendations: new Map([
      [MAYA, [PRIYA, JONAH, AIKO]],
      [STUDIO, [TOMAS, PRIYA, AIKO]],
      [SAM, [MAYA, PRIYA, JONAH]],
    ]),
    connections: new Map([
      [MAYA, [TOMAS]],
      [STUDIO, []],
    ]),
    // Priya has already said yes to Maya, so Maya connecting back is mutual.
    accepted: new Set([`${PRIYA}>${MAYA}`, `${JONAH}>${SAM}`]),
    delegators: new Map([[MAYA, [STUDIO]]]),
    personas: new Map([[MAYA, [PERSONAS[0].uuid, PERSONAS[1].uuid]]]),
    cohorts: new Map([
      [MAYA, ['individuals', 'beta-testers']],
      [STUDIO, ['communities', 'creators-uk']],
      [SAM, ['individuals', 'new-members']],
    ]),
    referrers: new Map(),
    reports: [],
    blocks: new Map(),
    featureInteractions: [],
    waveOpened: [],
    creatorOnboarding: new Map(),
    upgraded: new Set(),
    verified: new Set(),
  };
}

const states = new WeakMap<Db, UsersState>();

export function usersState(db: Db): UsersState {
  let state = states.get(db);
  if (!state) {
    state = initialState();
    states.set(db, state);
  }
  return state;
}

/*
 * Keeps creator tiers, their subscribers and unfinished payment sessions in memory, and offers the
 * routes that list, sell, create, edit and delete tiers. Buying a priced tier takes two steps: the
 * checkout route records a session and hands out its link, and only `completeCheckout` later turns
 * that session into a subscription. Payout set-up follows the same pattern through its own session
 * map. Free tiers and store-purchase reports subscribe the buyer at once. All of these work on the
 * one state object that `tierState` holds for the given `Db`.
 */
import { anyoneByUuid } from '../data_users';
import type { Db, DemoUser } from '../db';
import type { MockRequest, Route } from '../types';
import { refusal, signedIn } from './session_check';
import { pictureUrl, userAvatarUrl } from './picture_urls';
import { links } from '../links';

// Creator tiers of the stand-in: the print studio sells one monthly tier that unlocks its
// private space, the bookbinders one that unlocks a room. Tiers created or edited through the API live in the per-`Db` state, so a
// reset starts over. Tier JSON comes in the tier store's form ("creator") and in the form
// rooms link it ("owner").

export const STUDIO_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
export const PRINT_CLUB_TIER_UUID = '3f6b9a10-7c2e-4d1a-b5e8-000000000001';
/** The bookbinders' tier, which no demo account has bought; it unlocks one room only. */
export const GUILD_TIER_UUID = '3f6b9a10-7c2e-4d1a-b5e8-000000000002';
/**
 * Not exported, unlike the studio's uuid; here it only marks who owns the guild tier.
 */
const BINDERS_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d15';
/** The spaces a tier unlocks, by tier uuid (space uuids of the spaces routes). */
const RESTRICTED_SPACES: Record<string, string[]> = {
  [PRINT_CLUB_TIER_UUID]: ['9e2d4c60-5a1b-4f3e-8d7c-000000000002'],
};

export type DemoTier = {
  publicUuid: string;
  creatorUuid: string;
  name: string;
  description: string | null;
  /**
   * In whole pence, so 399 means £3.99. Zero marks a free tier, which skips the checkout session.
   */
  price: number;
  currency: string;
  frequency: string;
  /**
   * Holds each subscriber once: every place that adds to it checks `includes` first. Its length is
   * the subscriber count sent out, so a duplicate would inflate that number.
   */
  subscriberUuids: string[];
  /**
   * The one space set through the API, or null for none. It comes on top of the fixed spaces in
   * `RESTRICTED_SPACES`.
   */
  projectUuid: string | null;
};

/** A web checkout started and not yet paid: who buys which tier. */
type CheckoutSession = { tierUuid: string; buyerUuid: string };

type TierState = {
  tiers: DemoTier[];
  reports: Record<string, unknown>[];
  /**
   * Shared by checkout sessions, payout sessions and new tiers. It only goes up, so no id is
   * handed out twice within one state, though each kind of id may show gaps.
   */
  counter: number;
  /**
   * An entry lives from the checkout request until payment completes; an abandoned checkout stays
   * here.
   */
  checkouts: Map<string, CheckoutSession>;
  /** Payout set-ups handed out, by session id: the creator's uuid. */
  payoutSetups: Map<string, string>;
};

/** Where the stand-in's payment processor pages live; the app opens only https pages. */
export const CHECKOUT_BASE = 'https://checkout.pomsa.app/pay/';
export const PAYOUT_SETUP_BASE = 'https://connect.pomsa.app/setup/';
/**
 * Keyed weakly by the `Db`, so the state can be collected along with its database, and a new `Db`
 * object starts from the seeded tiers.
 */
const states = new WeakMap<Db, TierState>();

/**
 * Creates the state on first use and returns the same live object afterwards. Callers change it
 * directly, so nothing has to be written back.
 */
export function tierState(db: Db): TierState {
  let state = states.get(db);
  if (!state) {
    state = {
      tiers: [
        {
          publicUuid: PRINT_CLUB_TIER_UUID,
          creatorUuid: STUDIO_UUID,
          name: 'Print Club',
          description: 'Monthly critiques, early access to open-studio rooms and the swap space.',
          price: 399,
          currency: 'GBP',
          frequency: 'monthly',
          subscriberUuids: ['7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01'],
          projectUuid: null,
        },
        {
          publicUuid: GUILD_TIER_UUID,
          creatorUuid: BINDERS_UUID,
          name: 'Guild Members',
          description: 'Monthly sewing circles and a binding clinic.',
          price: 500,
          currency: 'GBP',
          frequency: 'monthly',
          subscriberUuids: [],
          projectUuid: null,
        },
      ],
      reports: [],
      counter: 0,
      checkouts: new Map(),
      payoutSetups: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

/**
 * An unknown creator still gives a complete object, with null for the personal fields. The counts
 * are fixed figures and do not follow the database.
 */
function creatorJson(req: MockRequest, user: DemoUser | undefined): Record<string, unknown> {
  return {
    public_uuid: user?.publicUuid ?? null,
    name: user?.name ?? null,
    profileImage: userAvatarUrl(req.header('host'), user),
    coverImage: pictureUrl(req.header('host'), 'cover', user?.name ?? 'Creator'),
    strapline: user?.strapline ?? null,
    bio: user?.bio ?? null,
    badges: [],
    is_community: user?.isCommunity ?? false,
    is_online: false,
    current_user_follows: false,
    follow_count: 12,
    follower_count: 230,
    post_count: 48,
    project_count: 2,
    referred_count: 3,
  };
}

/** One tier as the API answers it; `creatorKey` is "creator" for the tier routes. */
export function tierJson(
  req: MockRequest,
  db: Db,
  tier: DemoTier,
  viewerUuid: string | undefined,
  creatorKey: 'creator' | 'owner' = 'creator',
): Record<string, unknown> {
  // The spread makes a fresh array. Pushing onto the list in `RESTRICTED_SPACES` itself would
  // lengthen it with every answer sent.
  const spaces = [...(RESTRICTED_SPACES[tier.publicUuid] ?? [])];
  if (tier.projectUuid !== null) spaces.push(tier.projectUuid);
  return {
    public_uuid: tier.publicUuid,
    name: tier.name,
    description: tier.description,
    price: tier.price,
    currency: tier.currency,
    frequency: tier.frequency,
    [creatorKey]: creatorJson(req, anyoneByUuid(db, tier.creatorUuid)),
    current_user: {
      is_subscribed: viewerUuid !== undefined && tier.subscriberUuids.includes(viewerUuid),
    },
    restricts: { projects: spaces.map((uuid) => ({ public_uuid: uuid })) },
    counts: { subscribers: tier.subscriberUuids.length },
  };
}

type TierBody = { name: string; price: number; description: string | null; projectUuid: string };

/**
 * Returns the parsed fields on success or the error text on failure, so callers must test for a
 * string before using the result. Both create and edit go through it, which keeps their rules the
 * same.
 */
function readTierBody(json: unknown): TierBody | string {
  if (typeof json !== 'object' || json === null) return 'The body must be a JSON object.';
  const body = json as Record<string, unknown>;
  if (typeof body.name !== 'string' || body.name.trim() === '') return 'The name is required.';
  // 0 is allowed and makes a free tier; 3.99 is refused because it is not a whole number.
  if (typeof body.price !== 'number' || !Number.isInteger(body.price) || body.price < 0) {
    return 'The price must be a whole number of pence.';
  }
  if (body.currency !== 'GBP' || body.frequency !== 'monthly') {
    return 'Tiers are sold monthly in GBP.';
  }
  // A missing or non-text description becomes null, and a missing `project_uuid` becomes an empty
  // string, which the callers store as null.
  return {
    name: body.name,
    price: body.price,
    description: typeof body.description === 'string' ? body.description : null,
    projectUuid: typeof body.project_uuid === 'string' ? body.project_uuid : '',
  };
}

/** The web link the processor leads the browser back to, as the platform writes it. */
export function checkoutReturnLink(creatorUuid: string, status: string): string {
  return links.profile(creatorUuid, `?tab=subscriptions&&action=${status}`);
}

/**
 * What the processor does once the buyer has paid on the checkout page: the buyer now
 * subscribes. Answers the return link, or null for an unknown session.
 */
export function completeCheckout(db: Db, sessionId: string): string | null {
  const state = tierState(db);
  const session = state.checkouts.get(sessionId);
  // The tier may have been deleted after the checkout began. The lookup then finds nothing and the
  // buyer is not subscribed.
  const tier = session && state.tiers.find((entry) => entry.publicUuid === session.tierUuid);
  if (session === undefined || tier === undefined) return null;
  // Removing the session makes it good for one completion; a second call with the same id returns
  // null.
  state.checkouts.delete(sessionId);
  // The same buyer may have opened two checkouts for one tier. Completing both must still leave a
  // single entry.
  if (!tier.subscriberUuids.includes(session.buyerUuid))
    tier.subscriberUuids.push(session.buyerUuid);
  return checkoutReturnLink(tier.creatorUuid, 'checkout_succeeded');
}

/** The creator finished the processor's payout set-up: the account now accepts payments. */
export function completePayoutSetup(db: Db, sessionId: string): string | null {
  const creatorUuid = tierState(db).payoutSetups.get(sessionId);
  // `userByUuid` is called only with a real uuid; an unknown session goes straight to the null
  // answer.
  const creator = creatorUuid === undefined ? undefined : db.userByUuid(creatorUuid);
  if (creator === undefined) return null;
  // Replaces `me` with a copy carrying the new flag, so the other fields survive. The session is
  // kept, so repeating the call sets the same flag and returns the same link.
  creator.me = { ...creator.me, community_accepts_payments: true };
  return checkoutReturnLink(creator.publicUuid, 'payment_account_setup_succeeded');
}

function findTier(db: Db, uuid: string | undefined): DemoTier | undefined {
  return tierState(db).tiers.find((entry) => entry.publicUuid === uuid);
}

export const subscriptionsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/subscriptions/tiers/for-creator/:uuid',
    handler: signedIn((req, { db }, user) => {
      // A creator without tiers, or a uuid nobody has, gets an empty list and not a 404.
      const tiers = tierState(db).tiers.filter((tier) => tier.creatorUuid === req.params.uuid);
      return { json: { data: tiers.map((tier) => tierJson(req, db, tier, user.publicUuid)) } };
    }),
  },
  {
    method: 'DELETE',
    path: '/subscriptions/tier/:uuid',
    handler: signedIn((req, { db }, user) => {
      const state = tierState(db);
      const tier = findTier(db, req.params.uuid);
      if (tier === undefined) return refusal(404, 'Tier not found.');
      if (tier.creatorUuid !== user.publicUuid) return refusal(403, 'Forbidden.');
      // Refusing here means no one loses a subscription through a deletion. Ownership is checked
      // first, so others get a 403 whether or not there are subscribers.
      if (tier.subscriberUuids.length > 0) {
        return refusal(409, 'A tier with subscribers cannot be deleted.');
      }
      // Puts a new array into the state, so code must reach the list through `state.tiers`; an
      // array reference kept from before would still contain the deleted tier.
      state.tiers = state.tiers.filter((entry) => entry !== tier);
      return { status: 204 };
    }),
  },
  {
    // A free tier needs no payment: the buyer subscribes at once and the answer says so.
    method: 'POST',
    path: '/subscriptions/tier/:uuid/checkout',
    handler: signedIn((req, { db }, user) => {
      const state = tierState(db);
      const tier = findTier(db, req.params.uuid);
      if (tier === undefined) return refusal(404, 'Tier not found.');
      if (tier.price === 0) {
        if (!tier.subscriberUuids.includes(user.publicUuid))
          tier.subscriberUuids.push(user.publicUuid);
        return {
          status: 201,
          json: { checkout_url: checkoutReturnLink(tier.creatorUuid, 'checkout_succeeded') },
        };
      }
      // Incremented before use, so the first session of a fresh state is `cs_000001`. A payout
      // set-up started next would be `acct_000002`, since both draw on the same counter.
      state.counter += 1;
      const sessionId = `cs_${String(state.counter).padStart(6, '0')}`;
      // The buyer is fixed now, because `completeCheckout` receives only the session id and has no
      // signed-in user to ask. Nobody is subscribed yet at this point.
      state.checkouts.set(sessionId, { tierUuid: tier.publicUuid, buyerUuid: user.publicUuid });
      return { status: 201, json: { checkout_url: `${CHECKOUT_BASE}${sessionId}` } };
    }),
  },
  {
    method: 'POST',
    path: '/users/me/payment-account',
    handler: signedIn((_req, { db }, user) => {
      // The check comes before the counter moves, so a refused request leaves the state untouched.
      if (!user.isCommunity) return refusal(403, 'Only communities take payments.');
      const state = tierState(db);
      state.counter += 1;
      const sessionId = `acct_${String(state.counter).padStart(6, '0')}`;
      state.payoutSetups.set(sessionId, user.publicUuid);
      return { status: 201, json: { setup_url: `${PAYOUT_SETUP_BASE}${sessionId}` } };
    }),
  },
  {
    method: 'POST',
    path: '/subscriptions/tier',
    handler: signedIn((req, { db }, user) => {
      const body = readTierBody(req.json);
      if (typeof body === 'string') return refusal(422, body);
      const state = tierState(db);
      // Adding 100 keeps new uuids clear of the seeded tiers, whose last group ends in 1 and 2: a
      // counter of 1 gives `000000000101`.
      state.counter += 1;
      const tier: DemoTier = {
        publicUuid: `3f6b9a10-7c2e-4d1a-b5e8-${String(100 + state.counter).padStart(12, '0')}`,
        creatorUuid: user.publicUuid,
        name: body.name,
        description: body.description,
        price: body.price,
        currency: 'GBP',
        frequency: 'monthly',
        subscriberUuids: [],
        projectUuid: body.projectUuid === '' ? null : body.projectUuid,
      };
      state.tiers.push(tier);
      return { status: 201, json: { data: tierJson(req, db, tier, user.publicUuid) } };
    }),
  },
  {
    method: 'PUT',
    path: '/subscriptions/tier/:uuid',
    handler: signedIn((req, { db }, user) => {
      const tier = tierState(db).tiers.find((entry) => entry.publicUuid === req.params.uuid);
      if (tier === undefined) {
        return refusal(404, 'Tier not found.');
      }
      if (tier.creatorUuid !== user.publicUuid) {
        return refusal(403, 'Forbidden.');
      }
      // Read only after the tier and its owner are settled, so a bad body sent for someone else's
      // tier answers 403, not 422.
      const body = readTierBody(req.json);
      if (typeof body === 'string') return refusal(422, body);
      // Edits the stored tier in place, so its uuid and subscribers stay. The body replaces all
      // four fields: leaving out the description or the space clears it. Currency and frequency
      // need no update, as `readTierBody` accepts just one value for each.
      tier.name = body.name;
      tier.price = body.price;
      tier.description = body.description;
      tier.projectUuid = body.projectUuid === '' ? null : body.projectUuid;
      return { json: { data: tierJson(req, db, tier, user.publicUuid) } };
    }),
  },
  {
    // The store-purchase report: the buyer subscribes to the tier they paid for.
    method: 'POST',
    path: '/subscriptions/apple/webhook',
    handler: signedIn((req, { db }) => {
      // A missing body becomes an empty object, which then fails the tier lookup with a 422
      // instead of throwing.
      const body = (req.json ?? {}) as Record<string, unknown>;
      const state = tierState(db);
      const tier = state.tiers.find((entry) => entry.publicUuid === body.subscription_tier_uuid);
      const buyer = typeof body.user_uuid === 'string' ? db.userByUuid(body.user_uuid) : undefined;
      if (tier === undefined || buyer === undefined) {
        return refusal(422, 'Unknown tier or buyer.');
      }
      if (typeof body.payment_subscription_id !== 'string' || body.payment_subscription_id === '') {
        return refusal(422, 'The store product id is required.');
      }
      // Recorded only after every check has passed. A repeated report is added again, while the
      // subscriber list below stays as it was and the answer is the same.
      state.reports.push(body);
      if (!tier.subscriberUuids.includes(buyer.publicUuid)) {
        tier.subscriberUuids.push(buyer.publicUuid);
      }
      return { status: 201, json: { data: { subscribed: true } } };
    }),
  },
];

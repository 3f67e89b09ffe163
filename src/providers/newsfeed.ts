import { Post, type PostMap } from '@/providers/post';
import {
  asList,
  asObject,
  at,
  isJsonObject,
  optionalObject,
  optionalString,
  requiredString,
  type JsonObject,
} from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { guarded, MalformedResponseError, standardHeaders, type ApiRequest } from '@/utils/request';
import { encodeComponent } from '@/utils/encode_component';

// The feed query is fixed: own actions included, a fixed last-seen time, always the first
// page of at most 20 entries. Paging goes back to the caller only.
const FEED_PATH = '/users/me/news-feed?include_me=1&last_seen_date=1540335600&page=1&max=20';
const STATS_PATH = '/users/me/news-feed/stats-overview/multi?';
const LAST_SEEN_PATH = '/users/me/news-feed';

// Actions that never show in the feed and need no statistics.
const HIDDEN_ACTIONS: ReadonlySet<string> = new Set([
  'create_topic',
  'create_project',
  'first_post_in_project',
]);
const SPACE_SHARE = 'add_post_to_public_project';
const CREATE_POST = 'create_post';

/** "current_page", "total_pages" and whatever else the server pages by. */
export type FeedPagination = Record<string, unknown>;

export type NewsfeedOptions = { authToken?: string };

type FeedEntry = {
  actionId: string;
  actionType: string | undefined;
  actionCreatedAt: string | undefined;
  /** "card"."type": the post object. */
  card: JsonObject;
  /** The post's uuid, the outer one for a shared post. */
  uuid: string;
  /** The child post's uuid of a shared post. */
  childUuid: string | undefined;
  initiator: JsonObject | undefined;
  parent: JsonObject | undefined;
  /** The uuid whose statistics are asked for: the shared post's own when there is one. */
  statsUuid: string;
};

function readEntry(value: unknown, index: number): FeedEntry {
  const entry = asObject(value, `feed entry ${index}`);
  const bundleText = requiredString(entry, 'consumed_json_bundle');
  let bundleJson: unknown;
  try {
    bundleJson = JSON.parse(bundleText);
  } catch {
    throw new MalformedResponseError(`the bundle of feed entry ${index} is not JSON`);
  }
  const bundle = asObject(at(asObject(bundleJson, 'bundle'), 'data'), `bundle ${index}."data"`);
  const cardHolder = asObject(bundle.card, `bundle ${index}."card"`);
  const card = asObject(cardHolder.type, `bundle ${index}."card"."type"`);
  const uuid = requiredString(card, 'uuid');
  const child = optionalObject(card, 'child');
  const childUuid = child ? requiredString(child, 'uuid') : undefined;
  return {
    actionId: requiredString(entry, 'action_id'),
    actionType: optionalString(entry, 'action_type'),
    actionCreatedAt: optionalString(entry, 'action_created_at'),
    card,
    uuid,
    childUuid,
    initiator: optionalObject(cardHolder, 'initiator'),
    parent: optionalObject(bundle, 'parent'),
    statsUuid: childUuid ?? uuid,
  };
}

/** The last statistics object of the answer for the uuid; none when nothing matches. */
// The statistics answer's posts by uuid (a later entry of the same uuid wins); none when the
// answer has no "data".
function statsByUuid(statsAnswer: unknown): Map<string, PostMap> | undefined {
  if (!isJsonObject(statsAnswer) || at(statsAnswer, 'data') === undefined) return undefined;
  const posts = asList(at(statsAnswer, 'data', 'posts'), '"data"."posts"');
  const byUuid = new Map<string, PostMap>();
  for (const [index, item] of posts.entries()) {
    const stats = asObject(item, `"data"."posts"[${index}]`);
    const uuid = optionalString(stats, 'public_uuid');
    if (uuid !== undefined) byUuid.set(uuid, stats as PostMap);
  }
  return byUuid;
}

/**
 * The activity feed: recent actions on posts, the user's own included, as feed items. One
 * load is the feed itself and then one statistics request for all its posts.
 */
export class Newsfeed extends ChangeNotifier {
  readonly authToken: string | undefined;
  private feedItems: Post[] = [];

  constructor(options: NewsfeedOptions = {}) {
    super();
    this.authToken = options.authToken;
  }

  /** A copy of the feed's items in feed order, so a caller's list never changes under it. */
  get items(): Post[] {
    return [...this.feedItems];
  }

  /**
   * Loads the feed and replaces the items. Answers the feed's pagination, or an empty map
   * when there is no feed (401, 204 or an empty body), in which case the items stay.
   */
  /** The paging of the newest feed a screen loaded; undefined before one has loaded. */
  pagination: FeedPagination | undefined;

  /**
   * The newest feed's "total_pages"; none before a load, when the server sent no feed (no
   * "current_page") or when the count is not a number: the screen then shows no feed.
   */
  get totalPages(): number | undefined {
    const paging = this.pagination;
    if (paging === undefined || !('current_page' in paging)) return undefined;
    return typeof paging.total_pages === 'number' ? paging.total_pages : undefined;
  }

  private readonly feedLoad = new LoadTracker(() => this.notifyListeners());

  /** The status of the feed a screen shows (`loadFeed`). */
  get feedStatus(): LoadStatus {
    return this.feedLoad.status;
  }

  // The screen's load on its way: a second ask while it is joins it rather than asking again.
  private feedInFlight: Promise<void> | undefined;

  /** Loads the feed for a screen, keeping its status and paging; failures are logged. */
  loadFeed(): Promise<void> {
    this.feedInFlight ??= this.feedLoad
      .run(async () => {
        this.pagination = await this.fetchAndSetNewsfeed();
      })
      .finally(() => {
        this.feedInFlight = undefined;
      });
    return this.feedInFlight;
  }

  /**
   * Carries the same session's feed into the store made anew for it (a refreshed user
   * record): the items and paging it holds, and a load on its way, whose answer lands here.
   */
  takeOver(previous: Newsfeed): this {
    this.feedItems = previous.feedItems;
    this.pagination = previous.pagination;
    const pending = previous.feedInFlight;
    if (pending !== undefined) {
      this.feedInFlight = this.feedLoad
        .run(async () => {
          await pending;
          this.feedItems = previous.feedItems;
          this.pagination = previous.pagination;
        })
        .finally(() => {
          this.feedInFlight = undefined;
        });
    } else if (previous.feedStatus.state === 'loaded') {
      void this.feedLoad.run(async () => undefined);
    }
    return this;
  }

  fetchAndSetNewsfeed(): Promise<FeedPagination> {
    return guarded(async (request) => {
      const answer = await request.send(FEED_PATH, {
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status === 401 || answer.status === 204 || answer.text === '') return {};
      const body = asObject(answer.json(), 'the feed answer');
      const entries = asList(body.data, '"data"').map(readEntry);
      const pagination = at(body, 'meta', 'pagination');
      const statsAnswer = await this.fetchStats(request, entries);
      this.feedItems = this.buildItems(entries, statsAnswer);
      this.notifyListeners();
      void this.setLastSeen();
      return pagination === undefined ? {} : { ...asObject(pagination, '"meta"."pagination"') };
    });
  }

  /** Drops every item of the post (a deleted one); a shared post is keyed by its outer uuid. */
  removePostFromNewsfeed(uuid: string): void {
    this.feedItems = this.feedItems.filter((item) => item.id !== uuid);
    this.notifyListeners();
  }

  private async fetchStats(request: ApiRequest, entries: FeedEntry[]): Promise<unknown> {
    const uuids = entries
      .filter((entry) => entry.actionType === undefined || !HIDDEN_ACTIONS.has(entry.actionType))
      .map((entry) => entry.statsUuid);
    const queryText = uuids.map((uuid) => `posts[]=${encodeComponent(uuid)}&`).join('');
    const answer = await request.send(STATS_PATH + queryText, {
      headers: () => standardHeaders(this.authToken),
    });
    return answer.json();
  }

  private buildItems(entries: FeedEntry[], statsAnswer: unknown): Post[] {
    const spaceShareChildren = new Set(
      entries
        .filter((entry) => entry.actionType === SPACE_SHARE)
        .map((entry) => entry.childUuid)
        .filter((uuid): uuid is string => uuid !== undefined),
    );
    const items: Post[] = [];
    const shownActions = new Set<string | undefined>();
    const stats = entries.length > 0 ? statsByUuid(statsAnswer) : undefined;
    for (const entry of entries) {
      const isRepeat = shownActions.has(entry.actionId);
      // A post created and then shared into a public space shows once, as the share.
      const isSharedElsewhere =
        entry.actionType === CREATE_POST && spaceShareChildren.has(entry.uuid);
      const isHidden = entry.actionType !== undefined && HIDDEN_ACTIONS.has(entry.actionType);
      if (isRepeat || isSharedElsewhere || isHidden) continue;
      items.push(
        new Post({
          actionID: entry.actionId,
          actionCreatedAt: entry.actionCreatedAt,
          id: entry.uuid,
          post: entry.card as PostMap,
          parent: entry.parent as PostMap | undefined,
          initiator: entry.initiator as PostMap | undefined,
          stats: stats?.get(entry.statsUuid),
        }),
      );
      shownActions.add(entry.actionId);
    }
    return items;
  }

  /** Tells the server the feed was seen; a failure is logged and goes no further. */
  private setLastSeen(): Promise<void> {
    return guarded(async (request) => {
      await request.send(LAST_SEEN_PATH, {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
      });
    }).catch(() => undefined);
  }
}

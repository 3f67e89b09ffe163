import type { Community } from '@/models/community';
import type { Event } from '@/models/event';
import type { NewPost } from '@/models/new_post';
import type { SingleUser } from '@/models/single_user';
import type { Tag } from '@/models/tag';
import { Post, type PostMap } from '@/providers/post';
import {
  hasCreators,
  readableBody,
  readContentPage,
  readFeaturedCommunities,
  settleAll,
} from '@/providers/discover/discover_answers';
import { mapDataToEvent, type UserOverviewSource } from '@/transformers/event';
import { asList, asObject, optionalString, requiredObject } from '@/base/json_values';
import { UserTransformer } from '@/transformers/user_transformer';
import { ChangeNotifier } from '@/base/change_notifier';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { dropFailure } from '@/utils/drop_failure';
import { encodeComponent } from '@/utils/encode_component';
import { apiPath, guarded, standardHeaders } from '@/utils/request';
import { parseInterests } from '@/utils/screens/messanger_screens/discover_screen_helpers';

const OVERLAPPING_INTERESTS = 'overlapping_interests';
const FELLOW_EVENT_ATTENDEES = 'fellow_event_attendees';

type ContentList = 'feed' | 'interest';

const CONTENT_PAGE_SIZE = 10;

/**
 * The store behind the Discover tab and the interest pages. A new session's store keeps
 * only the recommended feed already loaded; everything else starts empty.
 */
export class Discover extends ChangeNotifier {
  readonly authToken: string | undefined;
  /** The discover area's navigation index; every caller sets it to 0 (the feed). */
  navIndex = 0;
  currentPage = 1;
  totalPages: number | undefined;
  content: Post[];
  interestPage = 1;
  interestTotalPages: number | undefined;
  interestContent: Post[] = [];
  overlappingInterestUsers: SingleUser[] = [];
  fellowEventAttendees: SingleUser[] = [];
  fellowAttendeesEvent: Event | undefined;
  featuredCommunities: Community[] = [];
  recommendedInterests: Tag[] = [];
  relatedInterests: Tag[] = [];

  /** The store tree's first instance takes no arguments; later ones come from `update`. */
  constructor(authToken?: string, content: readonly Post[] = []) {
    super();
    this.authToken = authToken;
    this.content = [...content];
  }

  /** The store for a new session: the given authorization and the replaced store's feed. */
  static update(authToken: string | undefined, previousContent: readonly Post[]): Discover {
    return new Discover(authToken, previousContent);
  }

  private readonly feedLoad = new LoadTracker(() => this.notifyListeners());
  private readonly moreLoad = new LoadTracker(() => this.notifyListeners());
  private readonly interestLoad = new LoadTracker(() => this.notifyListeners());
  private readonly moreInterestLoad = new LoadTracker(() => this.notifyListeners());
  // Every content request and every reset takes the next number; only the answer to the
  // newest request of its list is applied, so a page asked for before a reload (or twice
  // at once) never lands in the list.
  private readonly newest: Record<ContentList, number> = { feed: 0, interest: 0 };
  // The refusal (a 404) that left the newest page of each list unread; the screens' statuses
  // show it, while the loads themselves answer an empty page.
  private readonly refusedPage: Record<ContentList, Error | undefined> = {
    feed: undefined,
    interest: undefined,
  };
  // Items put on top by `takeNewestContent` push the held ones down the server's pages.
  private isShifted = false;
  // The signed-in start's full load, made before the home screen is built; the first screen
  // to load the feed takes it instead of asking again.
  private preloaded: Promise<void> | undefined;

  /** The status of the discover feed a screen shows (`loadFeed`, `fetchAndSetDiscover`). */
  get feedStatus(): LoadStatus {
    return this.feedLoad.status;
  }

  /** The status of the feed's next page (`fetchAndSetMoreContent`). */
  get moreStatus(): LoadStatus {
    return this.moreLoad.status;
  }

  /** The status of the open interest (`fetchAndSetInterest`). */
  get interestStatus(): LoadStatus {
    return this.interestLoad.status;
  }

  /** The status of the open interest's next page (`fetchAndSetMoreInterest`). */
  get moreInterestStatus(): LoadStatus {
    return this.moreInterestLoad.status;
  }

  /**
   * What the discover screen loads when it opens: the whole feed, or, when this session's
   * store took over a feed already loaded, only the sections around it. Any section is
   * worth showing on its own, so that load fails only when every section failed. After
   * `preloadFeed`, the first call is that load.
   */
  loadFeed(users: UserOverviewSource): Promise<void> {
    const preloaded = this.preloaded;
    this.preloaded = undefined;
    if (preloaded !== undefined) return preloaded;
    if (this.content.length === 0) return this.fetchAndSetDiscover(users);
    return this.feedLoad.run(async () => {
      const results = await Promise.allSettled([
        this._getFeaturedCommunities(),
        this._getDiscoverUsers(users),
        this._getDiscoverInterests(),
      ]);
      const failure = results.find((result) => result.status === 'rejected');
      if (failure !== undefined && results.every((result) => result.status === 'rejected')) {
        throw failure.reason;
      }
    });
  }

  /**
   * Puts the first page's items that the feed does not hold yet on top of it: the member's
   * new post shows at once, without reloading what is held. The items held move down the
   * server's pages, so the next pages leave out what is held.
   */
  takeNewestContent(): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send(
        `/recommendations/content?page=1&size=${CONTENT_PAGE_SIZE}&filters[interests][]=`,
        { headers: () => standardHeaders(this.authToken) },
      );
      const body = readableBody(answer);
      if (body === undefined) return;
      const held = new Set(this.content.map((item) => item.id));
      const fresh = readContentPage(asObject(body, 'the answer')).items.filter(
        (item) => !held.has(item.id),
      );
      if (fresh.length === 0) return;
      this.content = [...fresh, ...this.content];
      this.isShifted = true;
      this.notifyListeners();
    });
  }

  /**
   * Shows the member's edit of a post or resource in the recommended feed and the interest
   * page: its item is made anew with the new title, text and (when it has one) picture.
   */
  takeEditedPost(uuid: string, edit: NewPost, image: string): void {
    const edited = (item: Post): Post => {
      if (item.id !== uuid) return item;
      const map: PostMap = {
        ...item.post,
        title: edit.title,
        description: edit.description ?? '',
        ...(image === '' ? {} : { image_url: image }),
      };
      return new Post({
        id: item.id,
        actionCreatedAt: item.actionCreatedAt,
        post: map,
        isResource: item.isResource,
      });
    };
    this.content = this.content.map(edited);
    this.interestContent = this.interestContent.map(edited);
    this.notifyListeners();
  }

  /** Drops a deleted post from the recommended feed and the interest page. */
  removePost(uuid: string): void {
    this.content = this.content.filter((item) => item.id !== uuid);
    this.interestContent = this.interestContent.filter((item) => item.id !== uuid);
    this.notifyListeners();
  }

  /**
   * Full reload of the discover feed: the feed from its first page and the recommended
   * interests, waited for; the featured communities and people load alongside, and their
   * failures stay theirs (they are logged).
   */
  fetchAndSetDiscover(users: UserOverviewSource): Promise<void> {
    return this.feedLoad.run(async () => {
      this.refusedPage.feed = undefined;
      this.overlappingInterestUsers = [];
      this.recommendedInterests = [];
      this.relatedInterests = [];
      this.content = [];
      this.isShifted = false;
      this.currentPage = 1;
      this.totalPages = 1;
      this.newest.feed += 1;
      dropFailure(this._getFeaturedCommunities());
      dropFailure(this._getDiscoverUsers(users));
      await settleAll([this._getDiscoverInterests(), this._getDiscoverContent()]);
      this.notifyListeners();
    }, this.refusalOf('feed'));
  }

  /**
   * The feed's full load, made ahead of the screen that shows it (see `loadFeed`); while one
   * made so waits for that screen, it is the answer to another call too.
   */
  preloadFeed(users: UserOverviewSource): Promise<void> {
    this.preloaded ??= this.fetchAndSetDiscover(users);
    return this.preloaded;
  }

  /**
   * The feed's next page, when there is one. A store that took over a feed without its
   * paging asks for the page after the items it holds, which also tells it the total.
   */
  fetchAndSetMoreContent(): Promise<void> {
    return this.moreLoad.run(async () => {
      this.refusedPage.feed = undefined;
      if (this.totalPages === undefined) {
        this.currentPage = Math.floor(this.content.length / CONTENT_PAGE_SIZE) + 1;
        await this.contentPage('feed', '', { skipHeld: true });
      } else if (this.totalPages >= this.currentPage) {
        await this._getDiscoverContent();
      }
      this.notifyListeners();
    }, this.refusalOf('feed'));
  }

  /** Full load of one interest: its siblings, its first page and the recommended interests. */
  fetchAndSetInterest(tag: string): Promise<void> {
    return this.interestLoad.run(async () => {
      this.refusedPage.interest = undefined;
      this.overlappingInterestUsers = [];
      this.interestPage = 1;
      this.interestTotalPages = 1;
      this.interestContent = [];
      this.newest.interest += 1;
      await settleAll([
        this._getRelatedInterests(tag),
        this._getInterestContent(tag),
        this._getDiscoverInterests(),
      ]);
      this.notifyListeners();
    }, this.refusalOf('interest'));
  }

  /** The open interest's next page, when there is one (or when its total is not known). */
  fetchAndSetMoreInterest(tag: string): Promise<void> {
    return this.moreInterestLoad.run(async () => {
      this.refusedPage.interest = undefined;
      if (this.interestTotalPages === undefined || this.interestTotalPages >= this.interestPage) {
        await this._getInterestContent(tag);
      }
      this.notifyListeners();
    }, this.refusalOf('interest'));
  }

  /** The refusal that left the list's newest page unread, for its screen's status. */
  private refusalOf(list: ContentList): () => Error | undefined {
    return () => this.refusedPage[list];
  }

  /** Adds the interest to the member's interests; true only when the server answers 201. */
  addInterest(tag: string): Promise<boolean> {
    return this.sendInterest('POST', tag, 201);
  }

  /** Removes the interest from the member's interests; true only when the server answers 204. */
  deleteInterest(tag: string): Promise<boolean> {
    return this.sendInterest('DELETE', tag, 204);
  }

  private sendInterest(method: 'POST' | 'DELETE', tag: string, expected: number) {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/interest', {
        method,
        headers: () => standardHeaders(this.authToken),
        json: { tag_name: tag },
      });
      return answer.status === expected;
    });
  }

  /** Only tells the listeners; the filter is not kept. */
  changeFilter(_filter: string): void {
    this.notifyListeners();
  }

  changeNavIndex(index: number): void {
    this.navIndex = index;
    this.notifyListeners();
  }

  /**
   * The featured communities. Every entry must give a record: one that does not fails the
   * whole list, which then stays as it was.
   */
  _getFeaturedCommunities(): Promise<Community[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/creators/featured', {
        headers: () => standardHeaders(this.authToken),
      });
      const body = readableBody(answer, hasCreators);
      if (body === undefined) return [];
      const communities = readFeaturedCommunities(body);
      this.featuredCommunities = communities;
      this.notifyListeners();
      return communities;
    });
  }

  /** The feed's next page, added to `content`; answers the whole feed. */
  _getDiscoverContent(): Promise<Post[]> {
    return this.contentPage('feed', '');
  }

  /** The open interest's next page, added to `interestContent`; answers the whole list. */
  _getInterestContent(tag: string): Promise<Post[]> {
    return this.contentPage('interest', tag);
  }

  /** The interests recommended to the member. */
  _getDiscoverInterests(): Promise<Tag[]> {
    return guarded(async (request) => {
      const answer = await request.send('/recommendations/interests', {
        headers: () => standardHeaders(this.authToken),
      });
      const body = readableBody(answer);
      if (body === undefined) return [];
      const interests = parseInterests(asList(asObject(body, 'the answer').data, '"data"'));
      this.recommendedInterests = interests;
      this.notifyListeners();
      return interests;
    });
  }

  /** The interests next to the given one. */
  _getRelatedInterests(tag: string): Promise<Tag[]> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/interests/${tag}/siblings`, {
        headers: () => standardHeaders(this.authToken),
      });
      const body = readableBody(answer);
      if (body === undefined) return [];
      const interests = parseInterests(asList(asObject(body, 'the answer').data, '"data"'));
      this.relatedInterests = interests;
      this.notifyListeners();
      return interests;
    });
  }

  /**
   * One page of the feed or of an interest. The page is read whole before anything
   * changes: a page that cannot be read moves neither the paging nor the list, so it is
   * asked for again next time. `skipHeld` leaves out items the list holds already.
   */
  private contentPage(
    list: ContentList,
    tag: string,
    { skipHeld = false }: { skipHeld?: boolean } = {},
  ): Promise<Post[]> {
    const mine = ++this.newest[list];
    const page = list === 'feed' ? this.currentPage : this.interestPage;
    const held = (): Post[] => (list === 'feed' ? this.content : this.interestContent);
    return guarded(async (request) => {
      const answer = await request.send(
        `/recommendations/content?page=${page}&size=${CONTENT_PAGE_SIZE}` +
          `&filters[interests][]=${encodeComponent(tag)}`,
        { headers: () => standardHeaders(this.authToken) },
      );
      const body = readableBody(answer);
      if (mine !== this.newest[list]) return held();
      // The page a screen waits for says a refusal even where the list is left as it was.
      this.refusedPage[list] =
        body === undefined && !answer.isBelow400 ? answer.refusal() : undefined;
      // Nothing to read: an empty page, and the list stays as it was.
      if (body === undefined) return [];
      const read = readContentPage(asObject(body, 'the answer'));
      const known = new Set(
        skipHeld || (list === 'feed' && this.isShifted) ? held().map((item) => item.id) : [],
      );
      const items = read.items.filter((item) => !known.has(item.id));
      const current = held();
      const next = current.length === 0 ? items : [...current, ...items];
      if (list === 'feed') {
        this.content = next;
        if (read.currentPage !== undefined) {
          this.currentPage = read.currentPage + 1;
          this.totalPages = read.totalPages;
        }
      } else {
        this.interestContent = next;
        if (read.currentPage !== undefined) {
          this.interestPage = read.currentPage + 1;
          this.interestTotalPages = read.totalPages;
        }
      }
      this.notifyListeners();
      return next;
    });
  }

  /**
   * The recommended people: those who share the user's interests, and those who attended
   * the same room, with that room (its attendees' overviews loaded through `users`).
   */
  _getDiscoverUsers(users: UserOverviewSource): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send('/recommendations/people', {
        headers: () => standardHeaders(this.authToken),
      });
      const body = readableBody(answer);
      if (body === undefined) return [];
      const categories = asList(asObject(body, 'the answer').data, '"data"');
      const overlapping: SingleUser[] = [];
      const fellowAttendees: SingleUser[] = [];
      for (const [index, value] of categories.entries()) {
        const category = asObject(value, `people category ${index}`);
        const name = optionalString(category, 'category');
        if (name !== OVERLAPPING_INTERESTS && name !== FELLOW_EVENT_ATTENDEES) continue;
        const people = asList(category.data, `"${name}"."data"`).map((person) =>
          new UserTransformer(person).transformerOne(),
        );
        if (name === OVERLAPPING_INTERESTS) {
          overlapping.push(...people);
        } else {
          fellowAttendees.push(...people);
          this.fellowAttendeesEvent = await mapDataToEvent(
            requiredObject(category, 'event'),
            users,
          );
        }
      }
      this.overlappingInterestUsers = overlapping;
      this.fellowEventAttendees = fellowAttendees;
      this.notifyListeners();
      return overlapping;
    });
  }
}

import type { Community } from '@/models/community';
import type { Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import type { Tag } from '@/models/tag';
import { Post, type PostMap } from '@/providers/post';
import { CommunityTransformer } from '@/transformers/community_transformer';
import { mapDataToEvent, type UserOverviewSource } from '@/transformers/event';
import {
  asList,
  asObject,
  at,
  JsonTypeError,
  optionalObject,
  optionalString,
  requiredObject,
} from '@/transformers/json_reader';
import { UserTransformer } from '@/transformers/user_transformer';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { guarded, standardHeaders, type ApiResponse } from '@/utils/request';

const OVERLAPPING_INTERESTS = 'overlapping_interests';
const FELLOW_EVENT_ATTENDEES = 'fellow_event_attendees';

/** Decodes an answer; a JSON null or a 404 means there is nothing to read. */
function readableBody(answer: ApiResponse): unknown {
  const body = answer.json();
  return body === null || answer.status === 404 ? undefined : body;
}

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

  /** The status of the discover feed a screen shows (`loadFeed`). */
  get feedStatus(): LoadStatus {
    return this.feedLoad.status;
  }

  /**
   * Loads what the discover feed shows: the featured communities, the people with shared
   * interests and, unless this session's store already has it, the recommended feed. Any
   * part is worth showing on its own, so the load fails only when every part failed.
   */
  loadFeed(users: UserOverviewSource): Promise<void> {
    return this.feedLoad.run(async () => {
      const results = await Promise.allSettled([
        this._getFeaturedCommunities(),
        this._getDiscoverUsers(users),
        this.content.length === 0 ? this._getDiscoverContent() : Promise.resolve([]),
      ]);
      const failure = results.find((result) => result.status === 'rejected');
      if (failure !== undefined && results.every((result) => result.status === 'rejected')) {
        throw failure.reason;
      }
    });
  }

  /** Drops a deleted post from the recommended feed and the interest page. */
  removePost(uuid: string): void {
    this.content = this.content.filter((item) => item.id !== uuid);
    this.interestContent = this.interestContent.filter((item) => item.id !== uuid);
    this.notifyListeners();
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
      const body = readableBody(answer);
      if (body === undefined) return [];
      // The list sits under "data" like other answers; a bare "creators" is read as well.
      const root = optionalObject(asObject(body, 'the answer'), 'data') ?? asObject(body);
      const entries = asList(at(root, 'creators', 'featured'), '"creators"."featured"');
      const communities = entries.map((entry, index) => {
        const community = new CommunityTransformer(entry).transformerTwo();
        if (community === undefined) {
          throw new JsonTypeError(`featured community ${index}`, 'a community', entry);
        }
        return community;
      });
      this.featuredCommunities = communities;
      this.notifyListeners();
      return communities;
    });
  }

  /**
   * The next page of the recommended feed, added to `content`; an entry repeated within the
   * page shows once. Answers the whole feed.
   */
  _getDiscoverContent(): Promise<Post[]> {
    return guarded(async (request) => {
      const answer = await request.send(
        `/recommendations/content?page=${this.currentPage}&size=10&filters[interests][]=`,
        { headers: () => standardHeaders(this.authToken) },
      );
      const body = readableBody(answer);
      if (body === undefined) return [];
      const root = asObject(body, 'the answer');
      const pagination = optionalObject(root, 'meta')?.pagination;
      if (pagination !== undefined) {
        const paging = asObject(pagination, '"meta"."pagination"');
        const current = at(paging, 'current_page');
        if (typeof current === 'number') {
          this.currentPage = current + 1;
          const total = at(paging, 'total_pages');
          this.totalPages = typeof total === 'number' ? total : undefined;
        }
      }
      const page: Post[] = [];
      for (const [index, value] of asList(root.data, '"data"').entries()) {
        const entry = asObject(value, `content entry ${index}`);
        const isPost = optionalString(entry, 'type') === 'post';
        const map = requiredObject(entry, isPost ? 'post' : 'resource');
        const uuid = optionalString(map, 'public_uuid');
        if (page.some((item) => item.id === uuid)) continue;
        page.push(
          new Post({
            id: uuid,
            actionCreatedAt: optionalString(map, 'created_at'),
            post: map as PostMap,
            isResource: !isPost,
          }),
        );
      }
      this.content = this.content.length === 0 ? page : [...this.content, ...page];
      this.notifyListeners();
      return this.content;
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

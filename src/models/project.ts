import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { FeedItem } from '@/models/feed_item';
import type { SingleUser } from '@/models/single_user';
import type { Subscription } from '@/models/subscription';
import type { Topic } from '@/models/topic';
import {
  relationOf,
  type SpaceCounts,
  type SpaceCurrentUser,
  type SpaceRelation,
} from '@/models/space_relation';

const PROJECT_FIELDS = {
  /** Public uuid. */
  id: optional<string>(),
  title: optional<string>(),
  description: optional<string>(),
  /** Cover image URL. */
  image: optional<string>(),
  shareUrl: optional<string>(),
  /** "" when the space has none. */
  inviteCode: '',
  /** As received. */
  tags: optional<unknown[]>(),
  isPrivate: optional<boolean>(),
  /** As received. */
  followers: optional<unknown[]>(),
  /** The space takes collaborators. */
  collaborating: optional<boolean>(),
  /** The first entry is the space's owner. */
  collaborators: [] as SingleUser[],
  /** As received. */
  postImages: optional<unknown[]>(),
  /** The space's group chat. */
  conversationUuid: optional<string>(),
  /** The space's counters. */
  counts: {} as SpaceCounts,
  /**
   * "current_user" as received: the viewer's relation to the space (read it through
   * `relation`); absent where the answer does not say.
   */
  currentUser: optional<SpaceCurrentUser>(),
  /** Only id, name and profile image are known. */
  community: optional<SingleUser>(),
  /** The paid tiers that unlock the space. */
  restrictions: [] as Subscription[],
  postsSinceLastVisit: optional<number>(),
  isPinned: false,
  /** Public topics, known by their label. */
  topics: [] as Topic[],
  /** The posts that carry no topic label. */
  unorganisedPosts: [] as FeedItem[],
  /**
   * Every post of the space, each as a second feed item beside the one in its topic or among
   * the unorganised posts; both share the same post map.
   */
  allPosts: [] as FeedItem[],
  /** Private topics, keyed by their label uuid; their posts are the space's resources. */
  privateTopics: [] as Topic[],
};

/** Whether a space is pinned is always given by its reader. */
export type ProjectFields = FieldsOf<typeof PROJECT_FIELDS> & { isPinned: boolean };

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Project extends RecordOf<typeof PROJECT_FIELDS> {}

/** A space ("project" in the API), as every list and screen of spaces holds it. */
export class Project {
  constructor(fields: ProjectFields) {
    assignFields(this, PROJECT_FIELDS, fields);
  }

  /** The viewer's relation to the space, as `currentUser` gives it now. */
  get relation(): Required<SpaceRelation> {
    return relationOf(this.currentUser);
  }
}

import type { JsonObject } from '@/base/json_values';
import type { Topic } from '@/models/topic';

/** The start of a new post from shared text: its link is previewed, its title filled in. */
export type SharedText = {
  readonly link: string;
  /** "" for none. */
  readonly title: string;
};

/** What the composer made, as the sheet after it shows it and the post screen opens it. */
export type CreatedPost = {
  /** Public uuid of the new post or resource. */
  readonly id: string;
  /** Its own picture, else the placeholder cover. */
  readonly image: string;
  readonly isResource: boolean;
  /** The topic it was filed under; none when it went to no topic. */
  readonly topic: Topic | undefined;
};

/**
 * The post or resource the server made from the composer's post: a second try of the same
 * sheet edits it rather than making another, and the chosen spaces file it.
 */
export type SavedItem = {
  /** Public uuid. */
  readonly id: string;
  /** "" for none. */
  readonly title: string;
  readonly description: string;
  /** The answer as the server sent it: the open space lists the new item from it. */
  readonly answer: JsonObject;
};

/**
 * The post the member saves into spaces of their own: the saved copy takes its title, link,
 * tags and picture and names it as its parent.
 */
export type SaveSource = {
  /** Public uuid. */
  readonly id: string;
  /** "" for none. */
  readonly title: string;
  /** As it was written (percent-decoded); "" for none. */
  readonly link: string;
  readonly tagNames: readonly string[];
  /** "" for none. */
  readonly image: string;
};

/** A post or resource as the composer edits it; the post screen's store makes it. */
export type EditedPost = {
  /** Public uuid. */
  readonly id: string;
  readonly title: string;
  /** As the server keeps it: HTML mark-up. */
  readonly description: string;
  /** "" for none; a resource keeps none. */
  readonly link: string;
  /** "original_content", "link", "video"; "" for a resource. */
  readonly postType: string;
  readonly isPrivate: boolean;
  /** The names of its tags (a resource's topics), looked up again by name. */
  readonly tagNames: readonly string[];
  /** "" for none. */
  readonly image: string;
  /** A resource's kind ("general", …); "" for a post. */
  readonly kind: string;
  /** Where a resource was shared: "project" or "community"; "" for a post. */
  readonly location: string;
};

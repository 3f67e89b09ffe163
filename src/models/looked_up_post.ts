/**
 * A post or resource as its look-up ("/p/…", "/resources/…") answers it, with what the
 * nudge tiles and the invite screen draw of it. Texts the answer lacks are "".
 */
export type LookedUpPost = {
  /** Public uuid; absent when the answer has none. */
  readonly id: string | undefined;
  readonly title: string;
  /** May hold HTML mark-up. */
  readonly description: string;
  /** The post's picture ("image"); absent when it has none. */
  readonly image: string | undefined;
  /** The first of a resource's pictures ("images"); absent when the list is empty or missing. */
  readonly firstImage: string | undefined;
  /** The post's public link, as the server wrote it (percent-encoded). */
  readonly shareUrl: string | undefined;
  /** The names of its tags, in order. */
  readonly tagNames: readonly string[];
};

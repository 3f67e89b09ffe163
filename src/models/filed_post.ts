/** A post filed in a space, as the organise sheet lists, previews and moves it. */
export type FiledPost = {
  /** Public uuid. */
  readonly id: string;
  readonly title: string;
  /** May hold HTML mark-up; null when it has none. */
  readonly description: string | null;
  /** null when it has no picture of its own. */
  readonly image: string | null;
  /** The public topic holding it; "" among the unorganised posts. */
  readonly topic: string;
  /** Its whole text for the preview (original content in full); may hold HTML mark-up. */
  readonly body: string;
  readonly author: {
    readonly name: string;
    readonly profileImage: string | undefined;
    readonly isOnline: boolean;
  };
};

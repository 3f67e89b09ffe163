/** The story apps the device has; a missing key is false. */
export type InstalledStoryApps = Partial<Record<'instagram' | 'facebook', boolean>>;

/** A story: pictures as local files, the link it leads back to and its background colours. */
export type StoryShare = {
  /** The picture laid over the background; Facebook shows only this one. */
  stickerImage: string;
  /** Instagram only: the picture that fills the story behind the sticker. */
  backgroundImage?: string;
  attributionUrl: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
};

export type StoryShareService = {
  installedStoryApps(): Promise<InstalledStoryApps>;
  /** Opens the story composer of "instagram" or "facebook" with the story. */
  shareToStory(app: 'instagram' | 'facebook', story: StoryShare): Promise<void>;
};

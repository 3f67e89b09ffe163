/** What the host of an embedded video keeps to pause it when the reader leaves. */
export type VideoController = {
  readonly videoId: string;
  pause(): void;
};

export type YouTubeEmbedProps = {
  /** The player's address for the video, e.g. ".../embed/VIDEO_ID". */
  embedUrl: string;
  videoId: string;
  /** Called with the controller of the player once it is made. */
  onController: (controller: VideoController) => void;
  testID?: string;
};

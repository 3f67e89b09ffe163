import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { YouTubeEmbed } from '@/platform/youtube_embed';
import type { VideoController } from '@/platform/youtube_embed_types';
import { youtubeVideoId } from '@/utils/youtube_video_id';
import { CoverPicture } from '@/widgets/layout/cover_picture';

export type { VideoController };

export type PostContentData = {
  /** The post's content type; the block does not read it. */
  type?: string;
  /** The post's link, percent-encoded; may be absent. */
  url?: string;
  /** The picture shown when the link is no video. */
  image?: string;
  height: number;
};

export type PostContentProps = {
  data: PostContentData;
  /** Called with the controller of each player the block shows. */
  onController: (controller: VideoController) => void;
  testID?: string;
};

const PLAY_ICON_SIZE = 56;

/** The head of a post: the embedded video when its link is a YouTube video, else its picture. */
export function PostContent({ data, onController, testID }: PostContentProps) {
  const videoId = youtubeVideoId(data.url);
  const box = { height: data.height };
  if (videoId === undefined) {
    return (
      <View style={[styles.box, box]} testID={testID}>
        {!!data.image && <CoverPicture uri={data.image} />}
      </View>
    );
  }
  if (config.videoEmbedBase === '') {
    return <VideoStill image={data.image} height={data.height} testID={testID} />;
  }
  return (
    <View style={[styles.box, styles.player, box]} testID={testID}>
      <YouTubeEmbed
        embedUrl={`${config.videoEmbedBase}${encodeURIComponent(videoId)}`}
        videoId={videoId}
        onController={onController}
      />
    </View>
  );
}

type VideoStillProps = { image?: string; height: number; testID?: string };

// Where the player may not load (a build that stays on loopback), the video's picture and
// a play sign stand in for it.
function VideoStill({ image, height, testID }: VideoStillProps) {
  return (
    <View
      style={[styles.box, styles.player, { height }]}
      accessibilityRole="image"
      accessibilityLabel="Video"
      testID={testID}
    >
      {!!image && <CoverPicture uri={image} />}
      <MaterialIcons name="play-circle-outline" size={PLAY_ICON_SIZE} color={colors.onPrimary} />
      <Text style={styles.stillLabel}>Video</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
  player: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  stillLabel: {
    ...textStyles.caption,
    color: colors.onPrimary,
    marginTop: spacing.xs,
  },
});

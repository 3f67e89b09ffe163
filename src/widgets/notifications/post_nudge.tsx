/*
 * Draws the posts of a nudge as picture tiles in a sideways row, under a button that opens the
 * full list. The shared hook loads the posts in turn for the row, while the button passes on the
 * uuids themselves and leaves the loading to the page it opens. A tile shows the looked-up part of
 * its post, or a placeholder post where there is none, and opens that post's page on a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, spacing } from '@/constants/theme';
import type { Post } from '@/providers/post';
import { NO_LOOKED_UP_POST } from '@/transformers/looked_up_post';
import { usePost } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamed } from '@/widgets/navigation/navigator';
import { NudgeCardFrame, NudgeRow } from '@/widgets/notifications/nudge_card_frame';
import {
  nudgeUuidList,
  useNudgeItems,
  type NudgeCardProps,
} from '@/widgets/notifications/use_nudge_items';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

const ROW_HEIGHT = 270;
const TILE_WIDTH = 175;
const PICTURE_SIZE = 150;
const PICTURE_RADIUS = 20;
const HEADING_SIZE = 16;
const TITLE_SIZE = 16;

/** The tile's tag line: the names without marks other than letters, digits, "_", blanks and commas. */
export function tagLine(names: readonly string[]): string {
  // Each name is cleaned before the join, and the "g" flag removes every unwanted mark, not just
  // the first: "Print-making!" loses both its hyphen and its exclamation mark.
  return names.map((name) => name.replace(/[^A-Za-z0-9_\s,]/g, '')).join(', ');
}

/** The posts a nudge suggests, as a row of tiles, with "See all" leading to the full list. */
export function PostNudge({ actionUUIDs, nudge }: NudgeCardProps) {
  const post = usePost();
  const loaded = useNudgeItems(nudge, (uuid) => post.getPostByUUIDAndReturn(uuid, 'p'));

  // The uuids come from the nudge's text and not from the loaded items, so posts still on their
  // way or stopped by a failure are passed on too. The row loads from the nudge's own text, so the
  // two agree only while the caller passes that same text as the prop.
  const seeAll = () =>
    pushNamed(ROUTES.notificationNudges, {
      title: nudge.title,
      type: 'posts',
      uuids: nudgeUuidList(actionUUIDs),
    });

  return (
    <NudgeCardFrame nudge={nudge} loaded={loaded} headingSize={HEADING_SIZE} testID="postNudge">
      <AppButton
        label={`See all ${loaded.items.length} Posts`}
        onPress={seeAll}
        buttonStyle={flatButtonStyleTenPadding}
        style={styles.seeAll}
      />
      <NudgeRow
        items={loaded.items}
        height={ROW_HEIGHT}
        renderItem={(item) => <PostTile item={item} />}
      />
    </NudgeCardFrame>
  );
}

function PostTile({ item }: { item: Post }) {
  const post = item.lookedUp ?? NO_LOOKED_UP_POST;
  const { title, image } = post;
  // The picture box is drawn with or without an image, so the titles of neighbouring tiles stay
  // level. The label uses "||" so that an empty title is also read out as "Post".
  return (
    <Pressable
      style={styles.tile}
      onPress={() => pushNamed(ROUTES.productDetail, { postID: post.id })}
      accessibilityRole="button"
      accessibilityLabel={title || 'Post'}
    >
      <View style={styles.picture}>
        {image !== undefined && (
          <DecorativeImage source={{ uri: image }} style={styles.picture} contentFit="cover" />
        )}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.tags} numberOfLines={2} ellipsizeMode="tail">
        {tagLine(post.tagNames)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  seeAll: {
    alignSelf: 'flex-start',
  },
  tile: {
    width: TILE_WIDTH,
    gap: spacing.xs,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: TITLE_SIZE,
    fontWeight: '700',
    color: colors.primary,
  },
  tags: {
    fontFamily: fontFamilies.regular,
    color: colors.secondary,
  },
});

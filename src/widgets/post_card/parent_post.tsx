/*
 * Draws a shared post as a smaller card within another card: picture, title, author with age, and
 * a shortened description. Taps lead two ways: the surface and the title both run `open`, which
 * pushes the post's detail route, while the avatar and the name run `openAuthor`. Missing text
 * fields fall back to empty strings, so a sparse post still draws. The outer card supplies the
 * topic and the sharing flag, which are passed on to the route unchanged.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES, topicArgumentsOf, type ProductDetailArguments } from '@/constants/routes';
import { fontFamilies, fontSizes, radii, spacing, theme } from '@/constants/theme';
import type { SharedPost } from '@/models/shared_post';
import type { Topic } from '@/models/topic';
import { convertTextToLength } from '@/utils/convert_text';
import { ageInWords } from '@/utils/time_ago';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { CoverPicture } from '@/widgets/layout/cover_picture';
import { HtmlText } from '@/widgets/misc/html_text';
import { pushNamed } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { showAuthorOverview } from './author_overview';

import playButton from '../../../assets/images/play-button.png';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

/**
 * The picture box keeps this height without an image too; its muted background then shows, and a
 * video's play sign still has its place.
 */
const IMAGE_HEIGHT = 120;
/**
 * Taller than the picture on purpose of centring: top is (120 - 220) / 2 = -50, so the area runs
 * from -50 to 170 and its middle, 60, is also the middle of the picture.
 */
const PLAY_AREA_HEIGHT = 220;
const PLAY_SIZE = 75;
/**
 * The limit handed to `convertTextToLength` before the result is rendered as HTML.
 */
const DESCRIPTION_LENGTH = 100;

export type ParentPostProps = {
  /** The card showing the re-share: where it is listed and whether it can be shared. */
  cardState: { topic?: Topic; isShareable: boolean };
  /** The shared post. */
  post: SharedPost;
};

/** The shared post inside the card of a re-share; a tap opens the shared post. */
export function ParentPost({ cardState, post }: ParentPostProps) {
  const user = post.author;
  const name = user.name ?? '';
  const image = post.imageUrl ?? '';
  // Shared by the avatar and the name, so both open the same sheet; a missing id is passed on as
  // ''.
  const openAuthor = () => showAuthorOverview(user.id ?? '');
  const open = () => {
    const postId = post.id ?? '';
    // Without an id there is no post to open, so the tap does nothing.
    if (postId === '') return;
    // The topic and `isShareable` come from the outer card, not from the shared post, so the
    // opened page keeps the context of the list the tap came from.
    const args: ProductDetailArguments = {
      postID: postId,
      viewComments: false,
      ...topicArgumentsOf(cardState.topic),
      isShareable: cardState.isShareable,
    };
    pushNamed(ROUTES.productDetail, args);
  };
  // An untitled post, whether its title is missing or empty, gives the opener the label "Shared
  // post", since its text would leave a screen reader nothing to say.
  return (
    <CardSurface style={styles.clip} onPress={open} testID="parentPost">
      <View style={styles.picture}>
        {image !== '' && <CoverPicture uri={image} />}
        {post.type === 'video' && (
          <View style={styles.playArea} testID="parentPostPlay">
            <DecorativeImage source={playButton} style={styles.play} />
          </View>
        )}
      </View>
      <View style={styles.panel}>
        {/* The title opens the shared post for screen readers and keyboards. */}
        <CardOpener onPress={open} label={post.title ? undefined : 'Shared post'}>
          <Text style={theme.textTheme.displayLarge} numberOfLines={2}>
            {post.title ?? ''}
          </Text>
        </CardOpener>
        <View style={styles.author}>
          <Pressable onPress={openAuthor} accessibilityRole="button" accessibilityLabel={name}>
            <PersonAvatar person={user} size="small" />
          </Pressable>
          <View style={styles.authorText}>
            <Text style={styles.name} onPress={openAuthor}>
              {name}
            </Text>
            <Text style={styles.age}>{ageInWords(post.createdAt)}</Text>
          </View>
        </View>
        <HtmlText
          html={convertTextToLength(post.description ?? '', DESCRIPTION_LENGTH)}
          style={styles.description}
        />
      </View>
    </CardSurface>
  );
}

/**
 * `overflow: 'hidden'` on the surface clips the picture to the rounded corners, along with the
 * parts of the play area that reach beyond it.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: radii.lg, overflow: 'hidden', backgroundColor: colors.surface },
  picture: {
    height: IMAGE_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  // Centred over the picture in a taller area, as the play sign of a video post is.
  playArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (IMAGE_HEIGHT - PLAY_AREA_HEIGHT) / 2,
    height: PLAY_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: PLAY_SIZE, height: PLAY_SIZE },
  panel: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    gap: spacing.lg,
    paddingBottom: spacing.lg,
    backgroundColor: colors.surface,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  authorText: { flex: 8 },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.primary,
  },
  age: { fontSize: fontSizes.caption, color: colors.secondary },
  description: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.subtitle,
    color: colors.textMuted,
    textAlign: 'justify',
  },
});

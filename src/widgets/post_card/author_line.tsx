/*
 * Draws the header row of a card: an avatar, one sentence built from nested pieces of text, and
 * the age of the post. The sentence depends on whether there is a shared post: with one it reads
 * "Ann saved Ben's post", without one "Ann posted about Tag in Community", where either part drops
 * out when its value is missing. It holds no state and hands taps back through two callbacks, so
 * the caller decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { PostData } from '@/models/post_data';
import type { SharedPost } from '@/models/shared_post';
import { pascalCase } from '@/utils/text_case';
import { ageInWords } from '@/utils/time_ago';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

export type AuthorLineProps = {
  data: PostData;
  /** The post the item saved or shared, when there is one. */
  parent: SharedPost | undefined;
  /**
   * An empty string leaves out the " in ..." part, so the caller can pass '' until it knows the
   * name. A shared post leaves it out too.
   */
  communityName: string;
  onAuthor: () => void;
  onParentAuthor: () => void;
};

/**
 * Who posted, about what and where, or whose post they saved, with the age under it. The
 * avatar and the names open the people's overviews.
 */
export function AuthorLine({
  data,
  parent,
  communityName,
  onAuthor,
  onParentAuthor,
}: AuthorLineProps) {
  const { author } = data;
  const name = author.name;
  // Dropped for a shared post, so "posted about" and "saved" cannot meet in one sentence.
  const tag = parent ? undefined : data.firstTag;
  const parentAuthor = parent?.author.name ?? '';
  return (
    <View style={styles.author}>
      <Pressable onPress={onAuthor} accessibilityRole="button" accessibilityLabel={name}>
        <ProfileAvatar
          name={name}
          image={author.image}
          size="small"
          isOnline={author.isOnline}
          showOnlineIndicator
        />
      </Pressable>
      <View style={styles.authorText}>
        <Text style={styles.header} numberOfLines={3}>
          <Text style={styles.bold} onPress={onAuthor}>{`${name} `}</Text>
          {tag !== undefined && (
            <>
              {'posted about '}
              <Text style={styles.accent}>{pascalCase(tag)}</Text>
            </>
          )}
          {!parent && communityName !== '' && (
            <>
              {' in '}
              <Text style={styles.accent}>{pascalCase(communityName)}</Text>
            </>
          )}
          {!!parent && (
            <>
              {' saved '}
              <Text style={styles.bold} onPress={onParentAuthor}>
                {parentAuthor}
              </Text>
              {"'s post"}
            </>
          )}
        </Text>
        <Text style={styles.age}>{ageInWords(data.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the avatar, so a long sentence wraps there, up to
 * its three lines.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  authorText: { flex: 1 },
  header: { ...textStyles.body, fontSize: fontSizes.subtitle, flexWrap: 'wrap' },
  bold: { fontFamily: fontFamilies.bold, fontWeight: '700', color: colors.text },
  accent: { fontFamily: fontFamilies.bold, fontWeight: '700', color: colors.primary },
  age: textStyles.caption,
});

import MaterialIcons from '@/widgets/icons/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { countOf, tileCount } from '@/utils/popular_tags';
import { pascalCase } from '@/utils/text_case';

const TILE_HEIGHT = 100;

const INTERESTED = ['interested', 'interested'] as const;
const SPACES = ['space', 'spaces'] as const;
const POSTS = ['post', 'posts'] as const;

export type DiscoverTagProps = {
  tag: Tag;
  /** Called with the tag's text. */
  action: (tag: string) => void;
};

/**
 * One count of a tile, its icon saying what is counted. For screen readers the two are one
 * picture named in words ("12 posts"), which the tile's name takes up after the interest.
 */
function Pill({
  icon,
  value,
  counted,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  value: number;
  /** What is counted, for one and for more ("post", "posts"). */
  counted: readonly [string, string];
}) {
  return (
    <View
      style={styles.pill}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${tileCount(value)} ${value === 1 ? counted[0] : counted[1]}`}
    >
      <MaterialIcons name={icon} size={12} color={colors.white} />
      <Text style={styles.pillText} numberOfLines={1}>
        {tileCount(value)}
      </Text>
    </View>
  );
}

/**
 * An interest tile of the explore view: its name and, when the tag has them, its counts. It is
 * named by what it shows: the interest, then each count in words.
 */
export function DiscoverTag({ tag, action }: DiscoverTagProps) {
  const { width } = useWindowDimensions();
  const text = tag.tag ?? '';
  return (
    <Pressable
      onPress={() => action(text)}
      accessibilityRole="button"
      testID={`discoverTag-${text}`}
    >
      <LinearGradient
        colors={[colors.primary, colors.teal]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, { width: width / 2 - 20 }]}
      >
        <Text style={styles.name} numberOfLines={1}>
          {pascalCase(text)}
        </Text>
        {tag.counts !== undefined && (
          <View style={styles.pills}>
            <View style={styles.pillRow}>
              <Pill icon="person" value={countOf(tag, 'interests')} counted={INTERESTED} />
              <Pill icon="layers" value={countOf(tag, 'projects')} counted={SPACES} />
            </View>
            <Pill icon="sticky-note-2" value={countOf(tag, 'posts')} counted={POSTS} />
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    borderRadius: radii.md,
    padding: spacing.sm,
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  name: { color: colors.white, fontWeight: 'bold' },
  pills: { gap: spacing.xs },
  pillRow: { flexDirection: 'row', gap: spacing.xs },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 6,
    borderRadius: 999,
    backgroundColor: colors.glassLight,
  },
  pillText: { color: colors.white, fontSize: fontSizes.tiny, flexShrink: 1 },
});

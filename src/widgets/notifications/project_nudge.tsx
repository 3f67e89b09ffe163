/*
 * Draws up to four spaces of a nudge as a grid of cover tiles, two to a row, each opening its
 * space on a press. The shared hook loads the spaces one after another, and the grid helper turns
 * the growing list into complete rows, so the card fills up a row at a time. A space that loads as
 * null keeps its place as a notice instead of a tile. Each tile stacks its cover, a veil and its
 * texts, with small overlapping avatars for the first collaborators.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, spacing } from '@/constants/theme';
import type { Project } from '@/models/project';
import { useAuth, useStoreTree } from '@/store_tree';
import { pushNamed } from '@/widgets/navigation/navigator';
import { NudgeCardFrame } from '@/widgets/notifications/nudge_card_frame';
import { useNudgeItems, type NudgeCardProps } from '@/widgets/notifications/use_nudge_items';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

/**
 * Twice the tile height of 125, for the two rows; change the two together.
 */
const BOX_HEIGHT = 250;
const BOX_RADIUS = 30;
const TILE_HEIGHT = 125;
const HEADING_SIZE = 18;
const TITLE_SIZE = 16;
const COUNT_SIZE = 14;
/**
 * How far each avatar is moved right of the one before. Being smaller than the avatar size of 20,
 * it makes neighbours overlap by 10.
 */
const AVATAR_STEP = 10;
const AVATAR_SIZE = 20;
const VEIL = colors.shadeSoft;

/**
 * The collaborator count line: the count, a blank, then " Collaborators" from two on
 * (so two blanks stand before the word) or "Collaborator" below two.
 */
export function collaboratorCountText(count: unknown): string {
  // Used only to choose the word: a missing count becomes 0 and gives "0 Collaborator", 1 gives "1
  // Collaborator", and 2 is the first to take the plural.
  const value = typeof count === 'number' ? count : 0;
  return `${String(count ?? 0)} ${value >= 2 ? ' Collaborators' : 'Collaborator'}`;
}

/** The rows of the 2 × 2 grid: spaces 1–2 once two have loaded, 3–4 once four have. */
export function projectGridRows<T>(spaces: readonly T[]): T[][] {
  // Only complete rows are added, since the tiles share a row's width and a single one would
  // stretch across it. With three spaces loaded the third waits for a fourth, and a fifth is never
  // shown.
  const rows: T[][] = [];
  if (spaces.length >= 2) rows.push(spaces.slice(0, 2));
  if (spaces.length >= 4) rows.push(spaces.slice(2, 4));
  return rows;
}

/**
 * Picks the tile's picture: the space's own image, else the first of its post images. An empty
 * text counts as no image in both places, and later post images are not tried; on undefined the
 * tile shows its plain background.
 */
function coverOf(space: Project): string | undefined {
  if (space.image) return space.image;
  const first = space.postImages?.[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The spaces a nudge suggests: the first four in a grid of two rows of two. */
export function ProjectNudge({ nudge }: NudgeCardProps) {
  // Only asks for the spaces to show; nothing here draws the spaces store.
  const projectProvider = useStoreTree().projectProvider;
  const auth = useAuth();
  // A null answer is kept as a loaded item like the others, so it counts towards the two or four
  // that complete a row, and the grid below draws the notice in its place.
  const loaded = useNudgeItems(nudge, (uuid) =>
    projectProvider.getProjectByUUIDAndReturn(uuid, { authToken: auth.authToken }),
  );

  return (
    <NudgeCardFrame nudge={nudge} loaded={loaded} headingSize={HEADING_SIZE} testID="projectNudge">
      <View style={styles.box}>
        {projectGridRows(loaded.items).map((row, rowIndex) => (
          <View style={styles.row} key={rowIndex}>
            {row.map((space, index) =>
              space === null ? (
                <View style={[styles.tile, styles.absent]} key={index}>
                  <Text style={styles.title}>Space unavailable</Text>
                </View>
              ) : (
                <ProjectTile space={space} key={space.id ?? index} />
              ),
            )}
          </View>
        ))}
      </View>
    </NudgeCardFrame>
  );
}

function ProjectTile({ space }: { space: Project }) {
  const cover = coverOf(space);
  // At most three faces are drawn, while the count line below them uses the space's own counter.
  // Three avatars sit at 0, 10 and 20, so their box is 20 + 10 × 2 = 40 wide; one avatar needs 20.
  const shown = space.collaborators.slice(0, 3);
  // The order of the children is the order of drawing: the veil must come after the cover to tint
  // it, and before the body so that the white texts stay on top.
  return (
    <Pressable
      style={styles.tile}
      onPress={() => pushNamed(ROUTES.project, { projectId: space.id, openJoinProject: false })}
      accessibilityRole="button"
      accessibilityLabel={space.title ?? 'Space'}
    >
      {cover !== undefined && (
        <DecorativeImage
          source={{ uri: cover }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.tileBody}>
        <View style={styles.titleRow}>
          <MaterialIcons name="sticky-note-2" size={TITLE_SIZE} color={colors.white} />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {space.title ?? ''}
          </Text>
        </View>
        <View style={[styles.avatars, { width: AVATAR_SIZE + AVATAR_STEP * (shown.length - 1) }]}>
          {shown.map((person, index) => (
            <View key={person.id ?? index} style={[styles.avatar, { left: index * AVATAR_STEP }]}>
              <PersonAvatar person={person} size="x-small" showOnlineIndicator={false} />
            </View>
          ))}
        </View>
        <Text style={styles.count}>{collaboratorCountText(space.counts.collaborators)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Avatars are positioned absolutely and so add nothing to the size of their box, which is why it
 * gets a fixed height here and a computed width in the tile. The hidden overflow of the outer box
 * cuts the tiles to its rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderRadius: BOX_RADIUS,
    overflow: 'hidden',
    gap: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.xs,
  },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: colors.darkPrimary,
  },
  absent: {
    padding: spacing.sm,
  },
  veil: {
    backgroundColor: VEIL,
  },
  tileBody: {
    padding: spacing.sm,
    gap: spacing.xs,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  title: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: TITLE_SIZE,
    color: colors.white,
  },
  avatars: {
    height: AVATAR_SIZE,
  },
  avatar: {
    position: 'absolute',
    top: 0,
  },
  count: {
    fontFamily: fontFamilies.regular,
    fontSize: COUNT_SIZE,
    color: colors.white,
  },
});

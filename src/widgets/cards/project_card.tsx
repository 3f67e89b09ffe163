/*
 * Draws a space as one large pressable that opens its project page, with smaller controls inside
 * for pinning, the options menu and the action row. Nearly everything shown is derived from the
 * project prop on each render, so a pin becomes visible only when the parent passes changed data.
 * Pinning goes through projectProvider and then reloads the profile's projects. The finished body
 * is wrapped last, in a plain margin or in a gradient frame when highlighted.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  flatButtonStyle,
  outlineButtonStyle,
  smallFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { config } from '@/config';
import type { Project } from '@/models/project';
import { useProfile, useStoreTree } from '@/store_tree';
import { shortenedTypedText } from '@/utils/typed_text';
import { AppButton } from '@/widgets/buttons/app_button';
import { ProjectButtons } from '@/widgets/buttons/project_buttons';
import { currentRouteArguments, pushNamed } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { GuidanceGradient } from '@/widgets/project/project_info_card';
import { cardAvatarsWidth, countLabel } from '@/widgets/project/space_rules';
import { menuOption, showMenuSheet } from '@/widgets/project/topic_sheets';
import { DecorativeImage } from '@/widgets/misc/decorative_image';
import { IconButton } from '@/widgets/buttons/icon_button';

const DESCRIPTION_LENGTH = 120;
/**
 * Limits the avatars only: with 7 collaborators 4 are drawn, while the label beside them still
 * counts 7.
 */
const SHOWN_MEMBERS = 4;

export type ProjectCardProps = {
  project: Project;
  currentUserUuid: string | undefined;
  /**
   * Halves the picture row, tightens the space above the description and cuts the title to two
   * lines in a smaller style.
   */
  compact: boolean;
  /**
   * Swaps the grey border and margin for the gradient frame.
   */
  highlighted: boolean;
  /** The card is on the signed-in user's own profile. */
  isCurrentUser?: boolean;
};

/**
 * Gives a usable address for any slot: a missing list, an index past its end, a non-string entry
 * or an empty string all fall back to the placeholder cover. A space with one picture therefore
 * shows it in the main slot and the placeholder in both side slots.
 */
function pictureAt(project: Project, index: number): string {
  const picture = project.postImages?.[index];
  return typeof picture === 'string' && picture !== '' ? picture : config.placeholderSpaceCoverUrl;
}

/** One space in a list: its pictures, badges, counts, members and action row. */
export function ProjectCard({
  project,
  currentUserUuid,
  compact,
  highlighted,
  isCurrentUser: isCurrentUserAtStart = false,
}: ProjectCardProps) {
  const { projectProvider } = useStoreTree();
  const profile = useProfile();
  // Keeps the value from the first render; a later change of the prop has no effect until the card
  // is mounted anew.
  const [isCurrentUser] = useState(isCurrentUserAtStart);
  // Admin rights come from the role in the collaborator list, separately from isOwner below, which
  // looks only at the first entry.
  const isAdmin = project.collaborators.some(
    (user) => user.id === currentUserUuid && user.role === 'admin',
  );
  const id = project.id ?? '';
  // Shared by the card itself, the price badge and the pin button on somebody else's profile, so a
  // tap on any of them leads to the same page.
  const open = () => pushNamed(ROUTES.project, { projectId: id, openJoinProject: false });
  const pictureHeight = compact ? 100 : 200;
  // Two side pictures and the 2 point gap between them fill the row exactly: 49 + 2 + 49 = 100,
  // and 99 + 2 + 99 = 200. Change these together with pictureHeight and the gap in sidePictures.
  const sideHeight = compact ? 49 : 99;
  // A space with a restriction gets a PAID or FREE badge and loses the "Looking for Collaborators"
  // band. The badge reads the first restriction only, and a missing price counts as 0, hence FREE.
  const hasTier = project.restrictions.length > 0;
  const collaborators = project.collaborators;
  // The first collaborator is treated as the owner, so the order of the list matters. The owner
  // gets no ProjectButtons, and a space that is not collaborating shows this same entry as its
  // single person.
  const isOwner = collaborators[0]?.id === currentUserUuid;

  // Pins or unpins according to the project as last rendered, then reloads the list so that the
  // new state reaches the card. Nothing is changed locally beforehand, so there is nothing to roll
  // back on failure.
  const togglePin = async () => {
    try {
      const isDone = project.isPinned
        ? await projectProvider.unpinProject(id)
        : await projectProvider.pinProject(id);
      // The profile to reload is taken from the route's arguments, not from currentUserUuid.
      // Without a string userId there the pin still goes through, but no list is fetched.
      const userId = currentRouteArguments()?.userId;
      // A falsy answer from the provider skips the reload. The reload is awaited inside the try,
      // so its failure is swallowed as well.
      if (isDone && typeof userId === 'string') await profile.fetchAndSetProjects(userId);
    } catch {
      // A refused pin changes nothing on the card.
    }
  };

  // The menu's promise is dropped on purpose with void, as a press handler has no use for it; the
  // report form opens from the option's own callback.
  const showProjectOptions = () =>
    void showMenuSheet(
      'Space options',
      [menuOption('Report Space', 'flag', () => openReportForm('project', id))],
      'projectCardOptions',
    );

  // Built once and wrapped below, so both looks share the same content. The pin button shows for
  // an admin on their own profile, and for everyone once the space is pinned; it toggles only on
  // the user's own profile and otherwise opens the space.
  const body = (
    <Pressable
      style={[styles.card, highlighted ? styles.cardHighlighted : styles.cardPlain]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={project.title ?? 'Space'}
      testID={`projectCard-${id}`}
    >
      <View style={[styles.pictures, { height: pictureHeight }]}>
        <View style={styles.mainPicture}>
          <DecorativeImage
            source={{ uri: pictureAt(project, 0) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          {project.collaborating === true && !hasTier && (
            <LinearGradient colors={[colors.black, colors.transparent]} style={styles.lookingBand}>
              <View style={styles.peopleCircle}>
                <MaterialIcons name="people" size={18} color={colors.white} />
              </View>
              <Text style={styles.lookingText}>Looking for Collaborators</Text>
            </LinearGradient>
          )}
          {((isAdmin && isCurrentUser) || project.isPinned) && (
            <View style={styles.pin}>
              <AppButton
                label={project.isPinned ? 'Pinned' : 'Pin Space'}
                buttonStyle={project.isPinned ? flatButtonStyle : outlineButtonStyle}
                onPress={isCurrentUser ? () => void togglePin() : open}
              />
            </View>
          )}
        </View>
        <View style={styles.sidePictures}>
          <DecorativeImage
            source={{ uri: pictureAt(project, 1) }}
            style={{ height: sideHeight }}
            contentFit="cover"
          />
          <DecorativeImage
            source={{ uri: pictureAt(project, 2) }}
            style={{ height: sideHeight }}
            contentFit="cover"
          />
        </View>
        <View style={styles.badges}>
          {hasTier && (
            <AppButton
              label={(project.restrictions[0].price ?? 0) !== 0 ? 'PAID' : 'FREE'}
              buttonStyle={smallFlatButtonStyle}
              onPress={open}
            />
          )}
          <IconButton
            icon="more-vert"
            size={25}
            color={colors.white}
            label="Space options"
            onPress={showProjectOptions}
            style={styles.menuButton}
          />
        </View>
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          {project.isPrivate === true && (
            <MaterialIcons name="lock" size={fontSizes.title} color={colors.primary} />
          )}
          <Text
            style={compact ? styles.titleCompact : styles.title}
            numberOfLines={compact ? 2 : undefined}
          >
            {project.title ?? ''}
          </Text>
        </View>
        <Text style={[styles.description, { marginTop: compact ? 10 : 15 }]}>
          {shortenedTypedText(project.description, DESCRIPTION_LENGTH)}
        </Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.divider} />
        <View style={styles.countsRow}>
          <View style={styles.count}>
            <MaterialIcons name="sticky-note-2" size={18} color={colors.primary} />
            <Text style={styles.countText} numberOfLines={1}>
              {countLabel(project.counts.posts, 'Post')}
            </Text>
          </View>
          <View style={styles.count}>
            <MaterialIcons name="folder" size={18} color={colors.primary} />
            <Text style={styles.countText} numberOfLines={1}>
              {countLabel(project.counts.labels, 'Topic')}
            </Text>
          </View>
          <View style={[styles.count, styles.members]}>
            {project.collaborating === true ? (
              <>
                <View
                  style={[
                    styles.avatars,
                    { width: cardAvatarsWidth(Math.min(collaborators.length, SHOWN_MEMBERS)) },
                  ]}
                >
                  {collaborators.slice(0, SHOWN_MEMBERS).map((user, index) => (
                    <View key={user.id ?? index} style={[styles.avatar, { left: 10 * index }]}>
                      <PersonAvatar person={user} size="x-small" showOnlineIndicator={false} />
                    </View>
                  ))}
                </View>
                {collaborators.length > 0 && (
                  <Text style={styles.countText} numberOfLines={1}>
                    {countLabel(collaborators.length, 'Member')}
                  </Text>
                )}
              </>
            ) : (
              <>
                <View style={[styles.avatars, { width: 25 }]}>
                  <View style={styles.avatar}>
                    <PersonAvatar
                      person={collaborators[0] ?? {}}
                      size="x-small"
                      showOnlineIndicator={false}
                    />
                  </View>
                </View>
                <Text style={styles.countText} numberOfLines={1}>
                  {collaborators[0]?.name ?? ''}
                </Text>
              </>
            )}
          </View>
        </View>
      </View>
      <View style={styles.actions}>{!isOwner && <ProjectButtons project={project} compact />}</View>
    </Pressable>
  );
  // The outer margin lives on the wrapper because the card clips its overflow to its rounded
  // corners; the gradient frame brings its own margins and padding.
  if (!highlighted) return <View style={styles.margin}>{body}</View>;
  return <GuidanceGradient style={styles.frame}>{body}</GuidanceGradient>;
}

/**
 * The main picture takes two thirds of the row's width (flex 4 against 2) and the members half of
 * the counts row (2 against 1 and 1). Avatars are absolutely placed, each 10 further right than
 * the last, so they add no width of their own; their container must be given one inline or the
 * label would slide under them.
 */
const styles = StyleSheet.create({
  margin: { margin: 10 },
  frame: {
    marginHorizontal: 10,
    paddingVertical: 15,
    paddingHorizontal: spacing.xs,
    borderRadius: 30,
  },
  card: { overflow: 'hidden', backgroundColor: colors.white, borderRadius: 30 },
  cardPlain: { borderWidth: 1, borderColor: colors.grey300 },
  cardHighlighted: {},
  pictures: { flexDirection: 'row', gap: 2 },
  mainPicture: { flex: 4 },
  sidePictures: { flex: 2, gap: 2 },
  lookingBand: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: spacing.sm },
  peopleCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.teal,
  },
  lookingText: { color: colors.white, fontSize: fontSizes.caption },
  pin: { position: 'absolute', left: 5, bottom: 5 },
  badges: {
    position: 'absolute',
    top: 2,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
  },
  menuButton: { borderRadius: 20, padding: 2, backgroundColor: colors.darkVeil },
  text: { paddingHorizontal: 15, paddingTop: 15 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  titleCompact: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  title: { ...textStyles.displayLarge, textAlign: 'center' },
  description: { color: colors.grey600, fontSize: fontSizes.body, textAlign: 'justify' },
  footer: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 15, gap: 5 },
  divider: { height: 1, backgroundColor: colors.grey300 },
  countsRow: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  members: { flex: 2, justifyContent: 'flex-end' },
  countText: { color: colors.primary, fontSize: fontSizes.caption },
  avatars: { height: 20 },
  avatar: { position: 'absolute', borderRadius: 30, borderWidth: 2, borderColor: colors.white },
  actions: { paddingHorizontal: 15, paddingBottom: 15 },
});

/*
 * Draws the top of a space's page in two separate parts: a cover with counts and an optional
 * invitation banner, and a header with title, description and members row. Neither part holds
 * state; the parent passes in the project, the viewer's role and the flags, and gets each press
 * back through a callback. What is shown follows from those values on every render, so the parent
 * must change them for a press to have a visible effect.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { SpaceCounts } from '@/models/space_relation';
import { AppButton } from '@/widgets/buttons/app_button';
import { HtmlText } from '@/widgets/misc/html_text';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import {
  collaboratorStackWidth,
  membersLabel,
  shortenedDescription,
} from '@/widgets/project/space_rules';
import { flatButtonStyle, outlineButtonStyle } from '@/constants/button_styles';
import { CoverPicture } from '@/widgets/layout/cover_picture';

export const COVER_HEIGHT = 250;
/**
 * The longest description shown whole; at 201 characters the shortened text and "Read more"
 * appear.
 */
const DESCRIPTION_LENGTH = 200;
const COLLAPSED_HEIGHT = 80;
/**
 * Each avatar starts 15 points to the right of the one before, so they overlap: six of them start
 * at 0, 15, 30, 45, 60 and 75.
 */
const AVATAR_STEP = 15;
const SHOWN_AVATARS = 6;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The handler decides what the chip is: with one it is a button, without one it is disabled and
 * announced as plain text. On the cover only the followers chip gets a handler.
 */
function CountChip({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={styles.chip}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress === undefined ? 'text' : 'button'}
      accessibilityLabel={text}
    >
      <MaterialIcons name={icon} size={fontSizes.body} color={colors.white} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * A count the project doesn't carry reads as "0", so a chip never shows "undefined Views".
 */
function countText(project: Project, key: keyof SpaceCounts): string {
  return String(project.counts[key] ?? 0);
}

export type ProjectCoverProps = {
  project: Project;
  /**
   * Decides by itself whether the banner is drawn; the cover doesn't check the viewer's role or
   * membership.
   */
  hasInvitation: boolean;
  onOpenFollowers: () => void;
  onAcceptInvitation: () => void;
  onRejectInvitation: () => void;
};

/** The cover with its four counts and, for an invited viewer, the invitation banner. */
export function ProjectCover({
  project,
  hasInvitation,
  onOpenFollowers,
  onAcceptInvitation,
  onRejectInvitation,
}: ProjectCoverProps) {
  // The banner presents the first collaborator as the inviter, so the order of that list matters.
  // With an empty list this is undefined, and the name in the sentence becomes blank.
  const inviter = project.collaborators[0];
  // The picture or the plain fill comes first because later siblings are painted over earlier
  // ones; the banner and the counts have to stay on top of it.
  return (
    <View style={styles.cover}>
      {project.image !== undefined && project.image !== null ? (
        <CoverPicture uri={project.image} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.coverBlank]} />
      )}
      {hasInvitation && (
        <View style={styles.banner} testID="invitationBanner">
          <PersonAvatar person={inviter} size="" showOnlineIndicator={false} />
          <Text style={styles.bannerText} numberOfLines={1}>
            {`${inviter?.name ?? ''} invited you to join their space`}
          </Text>
          <View style={styles.bannerButtons}>
            <AppButton
              label="Reject"
              buttonStyle={outlineButtonStyle}
              onPress={onRejectInvitation}
            />
            <AppButton label="Accept" buttonStyle={flatButtonStyle} onPress={onAcceptInvitation} />
          </View>
        </View>
      )}
      <View style={styles.counts} testID="projectCounts">
        <CountChip icon="visibility" text={`${countText(project, 'views')} Views`} />
        <CountChip
          icon="person"
          text={`${countText(project, 'followers')} Followers`}
          onPress={onOpenFollowers}
        />
        <CountChip icon="sticky-note-2" text={`${countText(project, 'posts')} Posts`} />
        <CountChip icon="folder" text={`${countText(project, 'labels')} Topics`} />
      </View>
    </View>
  );
}

export type ProjectHeaderProps = {
  project: Project;
  /**
   * Compared with two exact strings: "non-member" withholds the invite button, and "admin" is
   * needed for the requests badge. Any other value is treated as an ordinary member.
   */
  role: string;
  requestCount: number;
  /**
   * Kept by the parent and flipped through onToggleDescription; the header only reads it.
   */
  isDescriptionExpanded: boolean;
  onToggleDescription: () => void;
  onOpenCommunity: () => void;
  onOpenCollaborators: () => void;
  onOpenRequests: () => void;
  onInvite: () => void;
};

/** Title, community, description and the members row with its badges. */
export function ProjectHeader({
  project,
  role,
  requestCount,
  isDescriptionExpanded,
  onToggleDescription,
  onOpenCommunity,
  onOpenCollaborators,
  onOpenRequests,
  onInvite,
}: ProjectHeaderProps) {
  const collaborators = project.collaborators;
  const count = collaborators.length;
  // Null means the description needs no cutting: the full HTML is drawn and there is no toggle.
  // Otherwise the plain short text stands in while collapsed, and the HTML returns once expanded.
  const short = shortenedDescription(project.description, DESCRIPTION_LENGTH);
  const isNonMember = role === 'non-member';
  // The two flags treat a missing value differently: an unset isPrivate counts as public, while an
  // unset collaborating counts as not collaborative. An admin of a private space therefore gets no
  // button, and neither does a member of a space whose collaborating flag is absent.
  const canInvite = !isNonMember && project.isPrivate !== true && project.collaborating === true;
  // Only the first six are drawn, but the stack's width and the label beside it are still worked
  // out from the whole list. With seven collaborators, six avatars appear and the label accounts
  // for the seventh.
  const shown = collaborators.slice(0, SHOWN_AVATARS);
  // The members heading reads "Creator" for exactly one collaborator and "Members" for any other
  // number, zero included. Below it the row is split 3 to 1, or 3 to 2 for a non-member. The
  // requests badge needs both the admin role and at least one request, so a count of zero leaves
  // no empty badge.
  return (
    <View style={styles.header}>
      {project.restrictions.length > 0 && (
        <View style={styles.subscription}>
          <MaterialCommunityIcons
            name="certificate"
            size={fontSizes.title}
            color={colors.primary}
          />
          <Text style={styles.subscriptionText}>Subscription</Text>
        </View>
      )}
      <Text style={styles.title} accessibilityRole="header">
        {project.title ?? ''}
      </Text>
      {project.community !== undefined && project.community !== null && (
        <Text style={styles.community} onPress={onOpenCommunity} accessibilityRole="link">
          {`Part of ${project.community.name ?? ''}`}
        </Text>
      )}
      <View style={isDescriptionExpanded ? null : styles.collapsed} testID="projectDescription">
        {short !== null && !isDescriptionExpanded ? (
          <Text style={styles.description}>{short}</Text>
        ) : (
          <HtmlText html={project.description} style={styles.description} />
        )}
      </View>
      {short !== null && (
        <Text style={styles.readMore} onPress={onToggleDescription} accessibilityRole="button">
          {isDescriptionExpanded ? 'Read less' : 'Read more'}
        </Text>
      )}
      <Text
        style={styles.membersHeading}
        onPress={count > 1 && requestCount > 0 ? onOpenRequests : undefined}
      >
        {count === 1 ? 'Creator' : 'Members'}
      </Text>
      <View style={styles.membersRow}>
        <View style={[styles.membersLeft, { flex: 3 }]}>
          <Pressable
            style={[styles.stack, { width: collaboratorStackWidth(count) }]}
            onPress={onOpenCollaborators}
            accessibilityRole="button"
            accessibilityLabel="Collaborators"
            testID="collaboratorStack"
          >
            {shown.map((user, index) => (
              <View
                key={user.id ?? index}
                style={[styles.stackAvatar, { left: AVATAR_STEP * index }]}
              >
                <PersonAvatar person={user} size="" showOnlineIndicator={false} />
              </View>
            ))}
          </Pressable>
          <Text style={styles.membersLabel}>{membersLabel(collaborators, role)}</Text>
          {role === 'admin' && requestCount > 0 && (
            <Pressable
              style={styles.requests}
              onPress={onOpenRequests}
              accessibilityRole="button"
              accessibilityLabel={`${requestCount} ${requestCount === 1 ? 'Request' : 'Requests'}`}
            >
              <View style={styles.requestBadge}>
                <Text style={styles.requestCount}>{requestCount}</Text>
              </View>
              <Text style={styles.requestText}>{requestCount === 1 ? 'Request' : 'Requests'}</Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.membersRight, { flex: isNonMember ? 2 : 1 }]}>
          {canInvite && (
            <Pressable
              style={styles.invite}
              onPress={onInvite}
              accessibilityRole="button"
              accessibilityLabel="Invite"
            >
              <Text style={styles.inviteText}>Invite</Text>
              <View style={styles.inviteBadge}>
                <MaterialIcons name="add" size={fontSizes.subtitle} color={colors.white} />
              </View>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the requests and invite badges; half of it, 11, is their corner radius, which makes
 * both of them circles.
 */
const BADGE = 22;

/**
 * The banner and the counts are positioned absolutely, so neither adds to the cover's fixed 250
 * points. The stacked avatars are absolute too, which is what lets their left offsets overlap
 * them; since such children give their parent no size, the stack needs its own height here and its
 * width at the point of use.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, width: '100%' },
  coverBlank: { backgroundColor: colors.lavender },
  banner: {
    position: 'absolute',
    top: 50,
    alignSelf: 'center',
    width: 350,
    maxWidth: '95%',
    padding: spacing.md,
    gap: spacing.sm,
    alignItems: 'center',
    borderRadius: spacing.lg,
    backgroundColor: colors.white,
  },
  bannerText: { ...textStyles.body, fontWeight: '700', textAlign: 'center' },
  bannerButtons: { flexDirection: 'row', gap: spacing.md },
  counts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
  },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  chipText: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '600' },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, gap: spacing.sm },
  subscription: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  subscriptionText: { color: colors.primary, fontSize: fontSizes.body },
  title: { ...textStyles.displayLarge, color: colors.primary },
  community: { ...textStyles.body, textDecorationLine: 'underline' },
  collapsed: { maxHeight: COLLAPSED_HEIGHT, overflow: 'hidden' },
  description: { ...textStyles.body, color: colors.textMuted, textAlign: 'justify' },
  readMore: { ...textStyles.body, color: colors.primary, textAlign: 'right' },
  membersHeading: { ...textStyles.body, fontWeight: '700', color: colors.primary },
  membersRow: { flexDirection: 'row', alignItems: 'center' },
  membersLeft: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  membersRight: { alignItems: 'flex-end' },
  stack: { height: 50 },
  stackAvatar: {
    position: 'absolute',
    top: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.white,
  },
  membersLabel: { ...textStyles.body, color: colors.primary },
  requests: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  requestBadge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.alertPink,
  },
  requestCount: { color: colors.white, fontSize: fontSizes.caption },
  requestText: { color: colors.alertPink, fontSize: fontSizes.body },
  invite: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  inviteText: { color: colors.primary, fontSize: fontSizes.body },
  inviteBadge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});

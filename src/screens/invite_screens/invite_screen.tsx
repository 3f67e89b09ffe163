/*
 * Draws the page that invites people to a profile or space, or shares one of those or a post. The
 * route's arguments become a request, useInviteItem loads the item and its link, and the share
 * rows and story rows are built from that pair. An empty link means it is not ready, so those rows
 * are shown but disabled. The owner's tip is separate: it reads the open space from the space
 * store, not the item loaded here.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { spacing, fontSizes } from '@/constants/theme';
import type { Project } from '@/models/project';
import { ProjectInfoCards } from '@/models/project_info_cards';
import { useAuth, useOpenSpace, useSpaceCards } from '@/store_tree';
import { inviteTitle, shareTexts } from '@/utils/invite_links';
import { htmlAsTypedText } from '@/utils/typed_text';
import { LoadView } from '@/widgets/feedback/load_view';
import {
  availableShareTargets,
  shareActionsFor,
  useInstalledShareApps,
  type ShareTargetKey,
} from '@/widgets/invite/share_actions';
import { ShareTargetRow, ShareTargetRows, POMSA_MARK } from '@/widgets/invite/share_target_row';
import { StoryRows } from '@/widgets/invite/story_rows';
import type { StoryApp } from '@/widgets/invite/story_sharing';
import { useStoryShare } from '@/widgets/invite/use_story_share';
import { SimplePage } from '@/widgets/layout/simple_page';
import { Rewards } from '@/widgets/misc/rewards';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { ProjectInfoCard } from '@/widgets/project/project_info_card';
import { showInviteToProjectForm } from '@/widgets/project/space_sheets';

import { offersStories, storyImageRequest } from './story_shares';
import { inviteRequestOf, useInviteItem, type InviteItem } from './use_invite_item';

const BANNER_HEIGHT = 250;
// The in-app invitation of a space ("POMSA Contacts") sits between these two groups.
const TARGETS_BEFORE_CONTACTS: readonly ShareTargetKey[] = ['linkedIn', 'whatsApp', 'sms'];
/**
 * Drawn after the contacts row, or directly after the first group when that row is left out.
 */
const TARGETS_AFTER_CONTACTS: readonly ShareTargetKey[] = ['copy', 'more'];
const STORY_ORDER: readonly StoryApp[] = ['instagram', 'facebook'];

/**
 * A missing or empty picture makes the banner draw a plain coloured block.
 */
type BannerText = { picture?: string; title: string; subtitle: string };

/**
 * Brings the three kinds of item to one shape so Banner needs no knowledge of their models.
 * Descriptions of spaces and posts pass through htmlAsTypedText, while a person's bio is used as
 * it is.
 */
function bannerOf(item: InviteItem): BannerText {
  if (item.kind === 'project') {
    return {
      picture: item.space.image,
      title: item.space.title ?? '',
      subtitle: htmlAsTypedText(item.space.description),
    };
  }
  if (item.kind === 'post') {
    // The placeholder replaces a null or undefined image only; an empty string passes through and
    // Banner draws its block for it.
    return {
      picture: item.post.firstImage ?? config.placeholderCoverUrl,
      title: item.post.title,
      subtitle: htmlAsTypedText(item.post.description),
    };
  }
  return {
    picture: item.person.coverImage,
    title: item.person.name,
    subtitle: item.person.bio ?? '',
  };
}

/**
 * The layers depend on child order: picture or block, then the shade, then the text, which would
 * be dimmed if it came before the shade. A profile is centred with an avatar and gets two subtitle
 * lines instead of one.
 */
function Banner({ item }: { item: InviteItem }) {
  const { picture, title, subtitle } = bannerOf(item);
  const isProfile = item.kind === 'profile';
  return (
    <View style={styles.banner} testID="inviteBanner">
      {picture !== undefined && picture !== '' ? (
        <Image
          accessibilityLabel=""
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.bannerBlock]} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.bannerText, isProfile && styles.centred]}>
        {item.kind === 'profile' && <PersonAvatar person={item.person} size="large" />}
        <Text
          style={[styles.bannerTitle, isProfile && styles.personName]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Text
          style={[styles.bannerSubtitle, isProfile && styles.centredText]}
          numberOfLines={isProfile ? 2 : 1}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

export const WHO_TO_INVITE = {
  title: 'Who should I invite?',
  body: '<ul><li>Social Followers</li><li>Work colleagues</li><li>Friends like you</li><li>WhatsApp or Groups</li><li>Share across your blog</li><li>Or anyone else who you think would be interested in joining the debate</li></ul>',
};

/** Whether a space has no post at all, in a topic or outside one. */
export function hasNoPosts(space: Project): boolean {
  // Both lists have to be checked, since a space can have posts outside its topics while its
  // topics hold none.
  return space.allPosts.length === 0 && space.unorganisedPosts.length === 0;
}

/** The owner's tip on whom to invite, while the space store's current space has no posts. */
function WhoToInviteCard() {
  // The store's open space can be absent when no space page was opened before, and then there is
  // no tip even though this screen has loaded a space itself.
  const space = useOpenSpace().project;
  const cards = useSpaceCards();
  if (space === null || !cards.showProjectInfoCards) return null;
  // The tip needs cards switched on, the invite card among them, and a space without posts; one
  // post is enough to remove it.
  if (!cards.projectInfoCards.includes(ProjectInfoCards.invite) || !hasNoPosts(space)) {
    return null;
  }
  return (
    <ProjectInfoCard
      card={{ kind: 'owner', card: ProjectInfoCards.invite }}
      project={space}
      text={WHO_TO_INVITE}
    />
  );
}

/** Invites people to the app, a space or a profile, or shares one of them or a post. */
export function InviteScreen() {
  // A new object on each render, which is harmless because useInviteItem lists its single fields
  // as dependencies, not the object.
  const request = inviteRequestOf(useRouteArguments('/invite'));
  const { status, value: item, retry } = useInviteItem(request);
  const apps = useInstalledShareApps();
  const auth = useAuth();
  // Empty until the item arrives, and for a shared space also until its short link does. In that
  // second stage the item is already present, so the banner shows while the rows wait.
  const link = item?.link ?? '';
  const spaceTitle = item?.kind === 'project' ? (item.space.title ?? '') : '';
  // Rebuilt on each render, so the rows pick up the link as soon as it changes from empty.
  const actions = shareActionsFor(link, shareTexts(request.type, request.screen, spaceTitle));
  // Holds back the rows that send the link. The contacts row ignores it, because its form works
  // from the space and the auth token.
  const waiting = link === '';
  // Without an item nothing is passed on. The picture request is wrapped in a function, so it is
  // put together when called and not on every render.
  const stories = useStoryShare(
    item && { request: () => storyImageRequest(item, auth.currentUser), link: item.link },
  );
  // LoadView covers loading, failure and Retry, and the inner check on item keeps the body from
  // reading a value that is not there. The contacts row is for inviting to a space, so it is left
  // out when the space is only shared.
  return (
    <SimplePage title={inviteTitle(request.type, request.screen)} testID="inviteScreen">
      <LoadView status={status} onRetry={retry} testID="invite">
        {item !== undefined && (
          <ScrollView contentContainerStyle={styles.body}>
            {item.kind === 'project' && <WhoToInviteCard />}
            <Banner item={item} />
            {item.kind === 'profile' && <Rewards />}
            <View style={styles.gap} />
            {offersStories(item, request, auth.currentUser) && (
              <StoryRows
                stories={stories}
                order={STORY_ORDER}
                disabled={waiting || stories.isSharing}
              />
            )}
            <ShareTargetRows
              targets={availableShareTargets(TARGETS_BEFORE_CONTACTS, actions, apps)}
              disabled={waiting}
            />
            {item.kind === 'project' && request.screen !== 'share' && (
              <ShareTargetRow
                label="POMSA Contacts"
                color={colors.primary}
                glyph="P"
                picture={POMSA_MARK}
                onPress={() => void showInviteToProjectForm(auth.authToken, item.space)}
                disabled={false}
                testID="sharePomsaContacts"
              />
            )}
            <ShareTargetRows
              targets={availableShareTargets(TARGETS_AFTER_CONTACTS, actions, apps)}
              disabled={waiting}
            />
            <View style={styles.end} />
          </ScrollView>
        )}
      </LoadView>
    </SimplePage>
  );
}

/**
 * The banner places its text at the bottom with flex-end, and its absolute layers take their size
 * from the fixed height.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.lg },
  banner: { height: BANNER_HEIGHT, width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  bannerBlock: { backgroundColor: colors.lightPrimary },
  shade: { backgroundColor: colors.overlayScrim },
  bannerText: { padding: spacing.lg, gap: spacing.xs },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  bannerTitle: { color: colors.onPrimary, fontSize: fontSizes.display, fontWeight: 'bold' },
  personName: { fontSize: fontSizes.jumbo, textAlign: 'center' },
  bannerSubtitle: { color: colors.onPrimary, fontSize: fontSizes.subtitle },
  gap: { height: 20 },
  end: { height: 40 },
});

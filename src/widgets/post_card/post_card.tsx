/*
 * Draws one feed item as a card and handles its taps: opening the post, sharing, marking it
 * helpful, reporting it and showing its people. The post is read into a display record once and
 * held in state, and everything drawn comes from that record, apart from a newer comment count and
 * the separately loaded community name. An accepted upvote swaps the held record for a marked
 * copy, without the list having to pass a new post. A new post, source or signed-in member causes
 * a fresh read, and an unreadable post draws nothing.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/constants/colors';
import { postKindLook, type PostKindIcon, type PostKindLook } from '@/constants/post_kinds';
import {
  ROUTES,
  topicArgumentsOf,
  type InviteArguments,
  type ProductDetailArguments,
} from '@/constants/routes';
import {
  fontFamilies,
  fontSizes,
  HITSLOP_10,
  radii,
  spacing,
  textStyles,
  pillShape,
} from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import type { PostData } from '@/models/post_data';
import type { SharedPost } from '@/models/shared_post';
import { Topic } from '@/models/topic';
import type { Post } from '@/providers/post';
import { useAuth, usePost, useStoreTree } from '@/store_tree';
import {
  helpfulMarked,
  PostTransformer,
  type PostCardSource,
} from '@/transformers/post_transformer';
import { readSharedPost } from '@/transformers/shared_post';
import { convertTextToLength } from '@/utils/convert_text';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { ReactionButton } from '@/widgets/buttons/reaction_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useLoad } from '@/widgets/hooks/use_load';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { HtmlText } from '@/widgets/misc/html_text';
import { pushNamed } from '@/widgets/navigation/navigator';
import { PostContent } from '@/widgets/post/post_content';
import { openReportForm } from '@/widgets/post/post_helper';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';

import { AuthorLine } from './author_line';
import { showAuthorOverview } from './author_overview';
import { countWords } from './card_values';
import { ParentPost } from './parent_post';
import { IconButton } from '@/widgets/buttons/icon_button';

export const OWN_POST_MESSAGE = "You can't upvote your own post.";
export const ALREADY_UPVOTED_MESSAGE = 'You have already upvoted this post.';

/**
 * A post's own text is cut to the first limit, the text added to a re-share to the second.
 */
const EXCERPT_LENGTH = 85;
const RESHARE_TEXT_LENGTH = 100;
/**
 * The box clips at 170 while its content is asked to be 300 high, so up to 130 of the content is
 * cut off.
 */
const MEDIA_HEIGHT = 170;
const MEDIA_CONTENT_HEIGHT = 300;
const TOP_GAP = 33;
const RULE_WIDTH = 5;
/**
 * Distance of the overlays from the edges of the media box, and also that box's corner radius.
 */
const OVERLAY_INSET = 10;
const PANEL_RADIUS = 30;
const ICON_SIZE = 20;
const TITLE_SIZE = 20;

export type PostCardProps = {
  /**
   * Compared by identity: a new object makes the card read the post again, and changing the same
   * object in place does not.
   */
  post: Post;
  /** The list showing the card; it picks how the item is read. */
  source: PostCardSource;
  /** The space topic the card is listed under. */
  topic?: Topic;
  /**
   * Chooses which author key is compared with the viewer and is passed to the share screen.
   * Opening the post goes by `post.isResource` instead.
   */
  isResource: boolean;
  isShareable: boolean;
};

/** What a card draws: the item's record, and the post it saved or shared, read once. */
type ShownPost = { data: PostData; parent: SharedPost | undefined };

/** The displayed record and the post it shares. */
function readPost(post: Post, source: PostCardSource): ShownPost | null {
  let data: PostData;
  let parent: SharedPost | undefined;
  // Both reads sit in one `try`, so a shared post that cannot be read hides the whole card, not
  // just its inner part.
  try {
    data = new PostTransformer(post).transformFor(source);
    parent = readSharedPost(data.parent);
  } catch {
    // An item its reader cannot read shows no card rather than a broken one.
    return null;
  }
  return { data, parent };
}

/**
 * The record rebuilt whenever the item, the source or the member's record is new, and a way to
 * replace it with a changed copy: `replace(before, after)` changes nothing once the card
 * shows another record than `before` (an answer that arrives after the card moved on).
 */
function useDisplayedRecord(
  post: Post,
  source: PostCardSource,
  session: CurrentUser | undefined,
): [ShownPost | null, (before: PostData, after: PostData) => void] {
  // The inputs are stored beside the result they produced, so a later render can tell whether that
  // result still belongs to its props. The initialiser function keeps the first read from being
  // repeated on each render.
  const [held, setHeld] = useState(() => ({
    post,
    source,
    session,
    shown: readPost(post, source),
  }));
  // The comparison runs inside the state updater, so it sees the latest state and not the one from
  // the render that created this function. With A held, `replace(A, B)` shows B; if C has taken
  // A's place meanwhile, the same call changes nothing. The shared post is kept as it is.
  const replace = (before: PostData, after: PostData) =>
    setHeld((current) =>
      current.shown?.data === before
        ? { ...current, shown: { ...current.shown, data: after } }
        : current,
    );
  // Setting state during render makes React render again at once, before an outdated card reaches
  // the screen. The stored inputs then match, which ends the loop. A record put in by `replace` is
  // dropped here in favour of the fresh read.
  if (held.post !== post || held.source !== source || held.session !== session) {
    const next = { post, source, session, shown: readPost(post, source) };
    setHeld(next);
    // Returns the new result directly, because `held` still has the old value in this pass.
    return [next.shown, replace];
  }
  return [held.shown, replace];
}

/** The compact card of one feed item in every list of posts; a tap opens the post. */
export function PostCard({ post, source, topic, isResource, isShareable }: PostCardProps) {
  const auth = useAuth();
  const tree = useStoreTree();
  const [shown, replaceRecord] = useDisplayedRecord(post, source, auth.currentUser);
  // Null when the post could not be read. The hooks below still have to run in that case, so they
  // read through `?.` and the early return comes after them.
  const data = shown?.data ?? null;
  // A comment written on the post's page since this list loaded counts here at once.
  const newerCommentCount = usePost().commentCountOf(data?.id);
  // A ref rather than state: it changes at once, so a second tap before the next render sees it,
  // and changing it redraws nothing.
  const isMarking = useRef(false);
  // Says which of the author's two keys is comparable with the viewer's id. A card under a topic
  // with a string id, or a resource, uses `publicUuid`; other cards use `uuid`.
  const isAuthorKeyPublicUuid = typeof topic?.id === 'string' || isResource;
  // An empty id skips the request below and resolves to undefined.
  const communityId = data?.communityId ?? '';
  // Cards of the same community share the look-up; a failed one shows no name.
  const community = useLoad(
    () =>
      communityId === ''
        ? Promise.resolve(undefined)
        : tree.user.getUserByUUIDAndReturn(communityId),
    [communityId, tree.user, auth.currentUser],
  );
  // Empty while loading, after a failure or without a community; `AuthorLine` then leaves out the
  // community part.
  const communityName = community.value?.name ?? '';

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and a
  // card can go from unreadable to readable.
  if (data === null) return null;

  const { author, counts } = data;
  const hasUpvoted = counts.hasUpvoted;
  const parent = shown?.parent;
  // The look may be undefined, in which case no pill is drawn.
  const kind = postKindLook(data.itemKind, 'Insight');
  const { isRestricted } = data;
  // Videos count as media even without an image. The kind row under the card's top edge is drawn
  // only when this is false; with media, a post's own card puts the pill and options button over
  // the picture.
  const hasMedia = !!data.image || data.hasVideos;
  const viewer = auth.currentUser;
  const authorUuid = isAuthorKeyPublicUuid ? author.publicUuid : author.uuid;

  // `viewComments` is true only from the reply box; the surface, the title and the text pass
  // false.
  const openPost = (viewComments: boolean) => {
    if (data.id === undefined) return;
    // A resource is opened with its flag and without topic arguments; other posts carry the topic
    // the card is listed under.
    const args: ProductDetailArguments = {
      postID: data.id,
      viewComments,
      ...(post.isResource ? { isResource: true } : topicArgumentsOf(topic)),
      isShareable,
    };
    pushNamed(ROUTES.productDetail, args);
  };

  // Sends the author's public key whatever the list, unlike the own-post check, which picks
  // between two keys.
  const share = () => {
    const args: InviteArguments = {
      type: 'post',
      screen: 'share',
      uuid: data.id,
      userUUID: author.publicUuid,
      isResource,
    };
    pushNamed(ROUTES.invite, args);
  };

  // The checks run in order: own post, already upvoted, then a request still under way or a
  // missing id. The first two show a message and the last two end silently. Nothing is marked
  // until the request has answered, so a failure needs no undoing.
  const upVotePost = () => {
    if (authorUuid === viewer?.uuid) {
      showSnackBar(OWN_POST_MESSAGE);
      return;
    }
    if (hasUpvoted) {
      showSnackBar(ALREADY_UPVOTED_MESSAGE);
      return;
    }
    // A second tap while the mark is on its way is ignored.
    if (isMarking.current || data.id === undefined) return;
    // Set before the request starts, because `hasUpvoted` stays false until the answer has
    // replaced the record and the card has rendered again.
    isMarking.current = true;
    const postId = data.id;
    tree.post
      .upvotePost(postId, true, post.isResource)
      .then((isMarked) => {
        // A false answer leaves the card unmarked and shows no message; the lock is still released
        // in `finally`.
        if (!isMarked) return;
        // Not awaited, so the mark does not wait for the tracking call.
        void tree.analytics.track('Upvoted a Post', postId);
        const marked = {
          name: viewer?.name ?? '',
          uuid: viewer?.uuid,
          image: viewer?.profileImage,
        };
        // `data` is the record from the render that was tapped. If the card has moved on to
        // another record, the copy is dropped, though the upvote itself was made and tracked.
        replaceRecord(data, helpfulMarked(data, marked));
      })
      // The card stays as it was, and the message bar says why.
      .catch(failureShown)
      .finally(() => {
        // Runs after success, refusal and failure alike; without it one failed request would block
        // further upvotes on this card.
        isMarking.current = false;
      });
  };

  const showOptions = () => {
    void showDialog(() => (
      <BottomSheetFrame label="Post options" testID="postOptionsSheet">
        <OptionMenu
          options={[
            {
              label: 'Report Post',
              labelColor: colors.black,
              icon: <MaterialIcons name="flag" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
              onPress: () => {
                // The sheet closes before the report form opens. It also closes for a post without
                // an id, where no form follows.
                closeDialog();
                if (data.id !== undefined) openReportForm('post', data.id);
              },
              testID: 'reportPostOption',
            },
          ]}
        />
      </BottomSheetFrame>
    ));
  };

  // A re-share shows no title of its own; the title inside its card belongs to the shared post.
  const hasTitle = !parent && !!data.title;
  // A re-share shows its text only when it differs from the shared post's description, so the same
  // words do not appear twice. The full texts are compared before cutting, and missing ones count
  // as '': with neither present, '' equals '' and the excerpt stays empty.
  const excerpt = !parent
    ? convertTextToLength(data.content ?? '', EXCERPT_LENGTH)
    : (data.content ?? '') !== (parent.description ?? '')
      ? convertTextToLength(data.content ?? '', RESHARE_TEXT_LENGTH)
      : '';
  // The title opens the post for screen readers and keyboards; a card without one names its
  // text instead.
  const excerptText = (
    <HtmlText html={excerpt} style={[styles.excerpt, !!parent && styles.reshareText]} />
  );

  // Exactly one of title and text acts as the opener on a card with either: a titled post shows
  // its excerpt as plain text, an untitled post or a re-share wraps it in `CardOpener`. In the
  // counts row a newer comment count wins even when it is 0, as `??` passes over only null and
  // undefined. Saves are hidden when undefined, but 0 shows as "0 Saves", while a missing helpful
  // count reads "0 Helpfuls".
  return (
    <CardSurface
      style={styles.card}
      onPress={() => openPost(false)}
      testID={`postCard-${data.id ?? ''}`}
    >
      {!parent && hasMedia && (
        <View style={styles.media}>
          <PostContent
            data={{
              type: data.type,
              url: data.url,
              image: data.image,
              height: MEDIA_CONTENT_HEIGHT,
            }}
            onController={() => undefined}
          />
          <View style={styles.optionsOnMedia}>
            <OptionsButton onPress={showOptions} isOnMedia />
          </View>
          {isRestricted && (
            <View style={styles.restricted} accessibilityLabel="For subscribers" accessible>
              <MaterialIcons name="workspace-premium" size={ICON_SIZE} color={colors.onPrimary} />
            </View>
          )}
          {kind !== undefined && (
            <View style={styles.kindOnMedia}>
              <KindPill kind={kind} />
            </View>
          )}
        </View>
      )}
      {!hasMedia && kind !== undefined && (
        <View style={styles.kindRow}>
          <KindPill kind={kind} />
          <OptionsButton onPress={showOptions} isOnMedia={false} />
        </View>
      )}
      {hasTitle && (
        <CardOpener onPress={() => openPost(false)} style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2}>
            {data.title}
          </Text>
        </CardOpener>
      )}
      <View style={styles.panel}>
        <AuthorLine
          data={data}
          parent={parent}
          communityName={communityName}
          onAuthor={() => showAuthorOverview(author.publicUuid ?? author.uuid)}
          onParentAuthor={() => showAuthorOverview(parent?.author.id)}
        />
        {excerpt !== '' && !hasTitle ? (
          <CardOpener onPress={() => openPost(false)}>{excerptText}</CardOpener>
        ) : (
          !parent && excerptText
        )}
        {!!parent && (
          <View style={styles.parentBox}>
            <ParentPost cardState={{ topic, isShareable }} post={parent} />
          </View>
        )}
      </View>
      <View style={styles.countsRow} testID="postCardCounts">
        <View style={styles.count}>
          <MaterialIcons
            name={hasUpvoted ? 'pan-tool' : 'back-hand'}
            size={ICON_SIZE}
            color={hasUpvoted ? colors.primary : colors.black}
          />
          <Text style={styles.countText}>{countWords(counts.helpful, 'Helpful')}</Text>
        </View>
        <Text style={styles.countText}>
          {countWords(newerCommentCount ?? counts.comments, 'Comment')}
        </Text>
        {counts.saves !== undefined && (
          <Text style={styles.countText}>{countWords(counts.saves, 'Save')}</Text>
        )}
      </View>
      <View style={styles.actionsRow}>
        <ReactionButton
          isOn={hasUpvoted}
          icon="back-hand"
          iconSize={ICON_SIZE}
          iconColor={hasUpvoted ? colors.surfaceMuted : colors.black}
          burstColor={colors.primary}
          style={[styles.helpful, hasUpvoted && styles.helpfulMarked]}
          onPress={upVotePost}
          label="Helpful"
          testID="postCardHelpful"
        />
        <Pressable
          style={styles.reply}
          onPress={() => openPost(true)}
          accessibilityRole="button"
          accessibilityLabel="Add a reply..."
          testID="postCardReply"
        >
          <MaterialIcons name="sentiment-satisfied-alt" size={ICON_SIZE} color={colors.grey} />
          <Text style={styles.replyHint}>Add a reply...</Text>
        </Pressable>
        {isShareable && (
          <CardIconButton
            icon="share"
            iconColor={colors.black}
            style={styles.share}
            onPress={share}
            label="Share"
            testID="postCardShare"
          />
        )}
      </View>
    </CardSurface>
  );
}

/**
 * Used both over the media and in the kind row, so it carries no position of its own; the wrapping
 * view places it.
 */
function KindPill({ kind }: { kind: PostKindLook }) {
  return (
    <View style={styles.kindPill} testID="postKind">
      <MaterialIcons name={kind.icon} size={ICON_SIZE} color={colors.primary} />
      <Text style={styles.kindLabel}>{kind.label}</Text>
    </View>
  );
}

/**
 * `isOnMedia` switches icon and background together, to keep the dots readable over a picture as
 * well as on the plain card.
 */
function OptionsButton({ onPress, isOnMedia }: { onPress: () => void; isOnMedia: boolean }) {
  return (
    <CardIconButton
      icon="more-vert"
      iconColor={isOnMedia ? colors.onPrimary : colors.black}
      style={[styles.optionsButton, isOnMedia ? styles.optionsDark : styles.optionsLight]}
      onPress={onPress}
      label="Post options"
      testID="postCardOptions"
    />
  );
}

type CardIconButtonProps = {
  icon: PostKindIcon;
  iconColor: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  testID: string;
};

/**
 * Gives the options and share buttons the same icon size and the same enlarged touch area; callers
 * vary the look and the action.
 */
function CardIconButton({ icon, iconColor, style, onPress, label, testID }: CardIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={ICON_SIZE}
      color={iconColor}
      label={label}
      onPress={onPress}
      style={style}
      hitSlop={HITSLOP_10}
      testID={testID}
    />
  );
}

/**
 * Half of this is the corner radius, 17, which makes the button a circle; the icon of 20 leaves 7
 * on each side.
 */
const OPTIONS_SIZE = 34;

/**
 * Where styles are combined in an array, the later entry wins: `helpfulMarked` replaces the
 * background of `helpful`, and `reshareText` the top margin of `excerpt`. The overlays are
 * positioned absolutely, so they take no room from the media content.
 */
const styles = StyleSheet.create({
  card: {
    paddingTop: TOP_GAP,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderTopWidth: RULE_WIDTH,
    borderBottomWidth: RULE_WIDTH,
    borderColor: colors.surfaceMuted,
    backgroundColor: colors.background,
  },
  media: {
    height: MEDIA_HEIGHT,
    borderRadius: OVERLAY_INSET,
    overflow: 'hidden',
  },
  optionsOnMedia: { position: 'absolute', top: OVERLAY_INSET, right: OVERLAY_INSET },
  restricted: {
    position: 'absolute',
    bottom: OVERLAY_INSET,
    right: OVERLAY_INSET,
    padding: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
  },
  kindOnMedia: { position: 'absolute', top: OVERLAY_INSET, left: OVERLAY_INSET },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  kindPill: {
    ...pillShape,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  kindLabel: { ...textStyles.body, color: colors.primary, fontFamily: fontFamilies.semiBold },
  optionsButton: {
    width: OPTIONS_SIZE,
    height: OPTIONS_SIZE,
    borderRadius: OPTIONS_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionsDark: { backgroundColor: colors.veil },
  optionsLight: { backgroundColor: colors.surfaceMuted },
  titleBox: { marginTop: spacing.lg },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: TITLE_SIZE,
    fontWeight: '600',
    color: colors.text,
  },
  panel: {
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: PANEL_RADIUS,
    backgroundColor: colors.surface,
  },
  excerpt: {
    marginTop: spacing.sm,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.subtitle,
    color: colors.textMuted,
    textAlign: 'justify',
  },
  reshareText: { marginTop: spacing.lg },
  parentBox: { marginTop: spacing.lg },
  countsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    marginTop: spacing.md,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countText: textStyles.body,
  actionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  helpful: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceMuted,
  },
  helpfulMarked: { backgroundColor: colors.primary },
  reply: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.surfaceMuted,
  },
  replyHint: { ...textStyles.body, color: colors.textMuted },
  share: { padding: spacing.sm },
});

/*
 * Loads one post or resource and draws it with its reactions, author, comments and composer. The
 * post comes from the post store, which is first asked under the address's kind; the reaction
 * lists are a local copy that feeds the counters and grows when the viewer marks or saves. Layout
 * offsets, the video controller and the comment inserter sit in refs, since changing them needs no
 * redraw. A single compose state decides between the reply bar and the panel. An edit raises two
 * counters, which load the post and its comments again.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/constants/colors';
import { postKindLook } from '@/constants/post_kinds';
import { ROUTES, type InviteArguments } from '@/constants/routes';
import { Topic } from '@/models/topic';
import { fontFamilies, fontSizes, HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';
import type { Comment } from '@/models/comment';
import type { CurrentUser } from '@/models/current_user';
import type { ReactionIds } from '@/models/post_on_screen';
import { useAuth, usePost, useStoreTree } from '@/store_tree';
import { saveSourceOf } from '@/transformers/edited_post';
import { decodedLink } from '@/transformers/post_on_screen';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { MalformedResponseError } from '@/utils/request';
import { timeAgo } from '@/utils/time_ago';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { FollowButton } from '@/widgets/buttons/follow_button';
import { ReactionButton } from '@/widgets/buttons/reaction_button';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadView } from '@/widgets/feedback/load_view';
import { ComposeComment, type ComposeState } from '@/widgets/forms/compose_comment';
import { SavePostForm, type SaveOutcome } from '@/widgets/forms/save_post_form';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useLoad } from '@/widgets/hooks/use_load';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { CoverButton } from '@/widgets/layout/cover_button';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { SheetPage } from '@/widgets/layout/sheet_page';
import { HtmlText, openTextLinkOrTell } from '@/widgets/misc/html_text';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { showReactionOverlay, type ReactionTab } from '@/widgets/overlay/overlay_helpful_save';
import { Comments } from '@/widgets/post/comments';
import { PostContent, type VideoController } from '@/widgets/post/post_content';
import { showAuthorOverview } from '@/widgets/post_card/author_overview';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { authorFollowOf } from './post_author_follow';
import { showPostOptions } from './post_screen_options';
import { helpfulCountText, responsesText, savesText, savedBannerText } from './post_screen_texts';

/**
 * Sent with the id from the address, before the post has loaded.
 */
export const VIEWED_EVENT = 'Viewed a Post';
/**
 * Sent only after the store confirms the mark, with the loaded post's own id where it has one.
 */
export const UPVOTED_EVENT = 'Upvoted a Post';

/**
 * User uuids, not totals: the counters show the lengths, and the overlay needs to know who
 * reacted.
 */
type Reactions = { helpfuls: string[]; savers: string[] };

/**
 * Copies both lists, so the screen's state does not share arrays with the post it was read from.
 */
function reactionsOf(ids: ReactionIds): Reactions {
  return { helpfuls: [...ids.upvoterIds], savers: [...ids.saverIds] };
}

/**
 * Height in points handed to PostContent for the media at the top.
 */
const MEDIA_HEIGHT = 300;
/**
 * The card is pulled up by this much, so its rounded top corners lie over the media.
 */
const CARD_OVERLAP = 40;
/**
 * Height of the strip that stays visible when the composer is minimized.
 */
const MINIMIZED_HEIGHT = 120;
const COMPOSE_MS = 300;
/**
 * How long the "saved" banner stays, 5 seconds.
 */
const BANNER_MS = 5000;
/**
 * Bottom padding of the scrolled content; the reply bar floats over the page and would otherwise
 * cover the last comment.
 */
const REPLY_BAR_SPACE = 80;

/** One post or resource in full, with its reactions, comments and composer. */
export function PostScreen() {
  const args = useRouteArguments('/product-detail');
  // The arguments' effects (mode, topic, share flag) hold for the screen's life.
  const [shown] = useState(args);
  // Either sign is enough: the explicit flag, or a topic id given as a string. This value depends
  // on the address alone and does not change after a look-up.
  const isAddressedAsResource = shown.isResource === true || typeof shown.topicId === 'string';
  // A post's address may name a resource (a link handed out before resources had addresses
  // of their own): the look-up then finds it among the resources and the page is its page.
  const [isFoundAsResource, setFoundAsResource] = useState(false);
  // Use this one for what is drawn or sent; the loader uses the address's value instead, so that
  // finding a resource does not start another load.
  const isResource = isAddressedAsResource || isFoundAsResource;
  // Undefined when the address says resource outright or carries neither a topic id nor a label.
  // With an id alone, say "t1", the topic gets an empty label.
  const topic =
    shown.isResource === true || (shown.topicId === undefined && shown.topicLabel === undefined)
      ? undefined
      : new Topic({ id: shown.topicId, label: shown.topicLabel ?? '' });
  // Sharing is on unless the arguments say false; an absent flag allows it.
  const isShareable = shown.isShareable !== false;
  // Taken from the kept arguments, so the screen stays with the post it was opened for.
  const postID = shown.postID;

  const tree = useStoreTree();
  const auth = useAuth();
  const postStore = usePost();
  // The number itself has no meaning; raising it changes the loader's dependencies and so loads
  // the post again.
  const [reloads, setReloads] = useState(0);
  const [reactions, setReactions] = useState<Reactions>({ helpfuls: [], savers: [] });
  // How many the last save reported; undefined means no banner.
  const [savedCount, setSavedCount] = useState<number | undefined>();
  const [composeState, setComposeState] = useState<ComposeState>('closed');
  // The comment being answered; undefined means the text is a comment on the post itself.
  const [replyTo, setReplyTo] = useState<Comment | undefined>();
  const [commentsRefresh, setCommentsRefresh] = useState(0);
  // A ref, because it must change at once: a second tap can arrive before a state change has been
  // drawn.
  const isMarking = useRef(false);
  const video = useRef<VideoController | undefined>(undefined);
  // Comments is given this ref, and the composer calls the function in it to add a new comment to
  // the list. While it is empty the call does nothing.
  const addComment = useRef<((comment: Comment) => void) | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  // Top of the card within the scrolled content. The comments' offset below is measured within the
  // card, so a scroll target needs both.
  const cardY = useRef(0);
  const commentsY = useRef(0);
  const viewer = auth.currentUser;
  // Empty when nobody is signed in; comparisons with it must rule out the empty string first.
  const viewerUuid = viewer?.uuid ?? '';

  // The empty dependency list keeps reloads and store changes from counting as further views.
  useEffect(() => {
    void tree.analytics.track(VIEWED_EVENT, postID);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks the post up, falls back to the resources if needed, then hands on the record the store
  // now holds. The list of dependencies leaves out isFoundAsResource: after an edit, such an
  // address goes through the same two look-ups again.
  const loaded = useLoad(async () => {
    try {
      await postStore.getPostByUUID(postID, isAddressedAsResource ? 'resources' : 'p');
    } catch (error) {
      // An address that names a resource has already been tried as one, so there is nothing left
      // to try.
      if (isAddressedAsResource) throw error;
      // Turns success or failure into true or false, so that the second look-up's error does not
      // replace the first one's.
      const isResourceFound = await postStore.getPostByUUID(postID, 'resources').then(
        () => true,
        () => false,
      );
      // Not a resource either: the post's own failure is said.
      if (!isResourceFound) throw error;
      // Switches the page to its resource form: no save button or saves counter, and resource
      // calls from here on.
      setFoundAsResource(true);
    }
    // The look-up leaves its result in the store, so this must be read after the awaits. An empty
    // store becomes an error, which the load view can show.
    const shown = postStore.postOnScreen;
    if (shown === undefined) throw new MalformedResponseError('the post could not be read');
    return shown;
  }, [postStore, postID, isAddressedAsResource, reloads]);
  // While it loads again (after an edit, or for a refreshed session's stores) the screen keeps
  // the post it shows, and the comment being written with it; a failure is said in its place.
  const loadedPost =
    loaded.value ?? (loaded.status.state === 'loading' ? loaded.lastValue : undefined);
  // The store's record while it is this post's: a comment or a helpful mark changes it there
  // (a post screen opened above this one makes the store hold another).
  const live = postStore.postOnScreen;
  // Compared by id, so that another post opened above never shows up here. When the ids differ,
  // the loaded copy is drawn.
  const post = loadedPost !== undefined && live?.id === loadedPost.id ? live : loadedPost;

  // Fills the reaction lists anew for each loaded post. It follows loadedPost, not the live
  // record, so a helpful mark or a comment does not reset what was added locally.
  useEffect(() => {
    const post = loadedPost;
    if (post === undefined) return;
    // Guards against a late answer: once the effect has been cleaned up, its request may no longer
    // write the lists.
    let isCurrent = true;
    const apply = (next: Reactions) => {
      if (isCurrent) setReactions(next);
    };
    // A resource's reaction ids take a request of their own; a post already carries them.
    if (isResource) {
      // An empty id falls back to the one in the address, which is why this uses || and not ??.
      const uuid = post.id || postID;
      tree.resources
        .reactionIds(uuid)
        .then((ids) => apply(reactionsOf(ids)))
        // The counters keep what they had.
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
    } else {
      apply(reactionsOf(post));
    }
    return () => {
      isCurrent = false;
    };
  }, [loadedPost, isResource, postID, tree.resources]);

  // Takes the banner away after its time. A new count or leaving the screen clears the old timer
  // first, so it cannot cut a newer banner short.
  useEffect(() => {
    if (savedCount === undefined) return;
    const timer = setTimeout(() => setSavedCount(undefined), BANNER_MS);
    return () => clearTimeout(timer);
  }, [savedCount]);

  // Pauses a playing video before the screen goes; without a controller there is nothing to pause.
  const goBack = () => {
    if (post?.postType === 'video') video.current?.pause();
    pop();
  };

  // Must stay below all the hooks above, because React needs them to run in the same order on
  // every draw. The back button is drawn here too, so a failed or slow load can still be left.
  if (post === undefined) {
    return (
      <View style={styles.page} testID="postScreen">
        <LoadView status={loaded.status} onRetry={loaded.retry} testID="postScreen">
          {null}
        </LoadView>
        <ScreenTopBar bar="overCover" onBack={goBack} backTestID="postBack" />
      </View>
    );
  }

  const { author } = post;
  const authorUuid = author?.id ?? '';
  // Without the first test, a signed-out viewer and a post without an author would both be "" and
  // count as the same person.
  const isAuthor = viewerUuid !== '' && viewerUuid === authorUuid;
  const authorFollow = authorFollowOf(author, viewerUuid);
  const postUuid = post.id || postID;
  const postType = post.postType;
  const hasUpvoted = post.hasUpvoted;
  // Read from the local list, so the Save button changes as soon as a save succeeds.
  const isSaved = reactions.savers.includes(viewerUuid);
  // May be undefined, in which case the kind label is left out.
  const kind = postKindLook(post.kind, 'General');
  // An empty result becomes undefined, the one value launchLink checks for.
  const link = decodedLink(post.linkUrl) || undefined;
  const numComments = post.commentCount;
  // The post's own text wins; otherwise it is worked out from the creation date, and with neither
  // the line is empty.
  const timeText = post.timeAgo ?? (post.createdAt === undefined ? '' : timeAgo(post.createdAt));

  // Adds the two measured offsets: a card that starts at 260 with comments 900 below its top
  // scrolls to 1160. Both are 0 until the layout has been measured.
  const anchorToComments = () => {
    scroll.current?.scrollTo({ y: cardY.current + commentsY.current, animated: true });
  };

  const launchLink = () => {
    if (link !== undefined) openTextLinkOrTell(link);
  };

  // Marks the post helpful, one way only: nothing here takes a mark back. The counter waits for
  // the store's answer, so a failure leaves nothing to undo.
  const upvotePost = () => {
    // Skips a post already marked, the viewer's own post, and a tap made while an earlier one is
    // still being sent.
    if (hasUpvoted || isAuthor || isMarking.current) return;
    isMarking.current = true;
    postStore
      .upvotePost(postUuid, false, isResource)
      .then((isMarked) => {
        // The store can answer without having marked; then neither the event nor the counter
        // follows.
        if (!isMarked) return;
        void tree.analytics.track(UPVOTED_EVENT, postUuid);
        // Builds on the current lists rather than those of this draw, so a change made while the
        // request ran is kept.
        setReactions((current) => ({ ...current, helpfuls: [...current.helpfuls, viewerUuid] }));
      })
      // Nothing changes on the screen but the message bar, which says why.
      .catch(failureShown)
      .finally(() => {
        // Runs after success and failure alike, so a failed mark can be tried again.
        isMarking.current = false;
      });
  };

  // Handles a partly successful save: with savedCount 2 and one failed title, the banner shows and
  // the message names the project that failed. With a count of 0 the viewer is not listed as a
  // saver.
  const showPostToProjectsSuccessful = ({ savedCount: count, failedTitles }: SaveOutcome) => {
    if (count > 0) {
      setReactions((current) => ({ ...current, savers: [...current.savers, viewerUuid] }));
      setSavedCount(count);
    }
    if (failedTitles.length > 0) {
      showSnackBar(`The post could not be saved to ${failedTitles.join(', ')}.`);
    }
  };

  // Opens the form only while the viewer is not among the savers; the form reports back through
  // onSaved.
  const showSavePostForm = () => {
    if (isSaved) return;
    // Made when the sheet opens, so the form works on the post as it was at that moment.
    const source = saveSourceOf(post, postUuid);
    void showDialog(() => (
      <SheetPage testID="savePostSheet">
        <SavePostForm
          authToken={auth.authToken}
          source={source}
          onSaved={showPostToProjectsSuccessful}
        />
      </SheetPage>
    ));
  };

  // Sends the resolved kind along, so a resource found through a post's address is shared as a
  // resource.
  const sharePost = () => {
    const shareArgs: InviteArguments = {
      type: 'post',
      screen: 'share',
      uuid: postUuid,
      userUUID: authorUuid,
      isResource,
    };
    pushNamed(ROUTES.invite, shareArgs);
  };

  // Both counters open the same overlay and differ only in the tab shown first. It receives the
  // lists as they are at the tap.
  const openReactions = (tab: ReactionTab) =>
    showReactionOverlay({
      helpfulUuids: reactions.helpfuls,
      saverUuids: reactions.savers,
      initialTab: tab,
    });

  // Remembers the comment before opening the composer, which receives it as replyTo.
  const reply = (comment: Comment) => {
    setReplyTo(comment);
    setComposeState('open');
  };

  // An edit can change the post and its surroundings, so both counters go up. Pulling the page
  // down raises only the comments' counter and leaves the post as it is.
  const reload = () => {
    setReloads((count) => count + 1);
    setCommentsRefresh((count) => count + 1);
  };

  // Passes the resolved kind and id to the options; onEdited leads back to reload, so an edit made
  // there shows up here.
  const openOptions = () =>
    showPostOptions({
      postUuid,
      isAuthor,
      isResource,
      topic,
      authToken: auth.authToken,
      tree,
      onEdited: reload,
    });

  // The top bar, reply bar and compose panel are siblings after the scroll view, so they stay in
  // place while the content moves and are drawn over it.
  return (
    <View style={styles.page} testID="postScreen">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => setCommentsRefresh((count) => count + 1)}
          />
        }
      >
        <PostContent
          data={{
            type: postType,
            url: post.linkUrl,
            image: post.image,
            height: MEDIA_HEIGHT,
          }}
          onController={(controller) => {
            // Kept for goBack, which pauses the video through it.
            video.current = controller;
          }}
        />
        <View
          style={styles.card}
          onLayout={(event) => {
            // Measured again whenever the layout moves, for example when the media above changes
            // height.
            cardY.current = event.nativeEvent.layout.y;
          }}
        >
          {kind !== undefined && (
            <View style={styles.kind} testID="postKind">
              <MaterialIcons name={kind.icon} size={fontSizes.title} color={colors.primary} />
              <Text style={styles.kindLabel}>{kind.label}</Text>
            </View>
          )}
          <View style={styles.titleRow}>
            <Text
              style={styles.title}
              accessibilityRole="header"
              onPress={postType === 'link' || postType === 'video' ? launchLink : undefined}
            >
              {post.title}
            </Text>
            {postType === 'video' && (
              <Pressable
                onPress={launchLink}
                accessibilityRole="link"
                accessibilityLabel="Open link"
                hitSlop={HITSLOP_10}
              >
                <MaterialIcons name="link" size={fontSizes.display} color={colors.primary} />
              </Pressable>
            )}
          </View>
          {postType === 'link' && (
            <Pressable
              style={styles.visit}
              onPress={launchLink}
              accessibilityRole="link"
              accessibilityLabel="Visit Link"
            >
              <MaterialIcons name="link" size={fontSizes.subtitle} color={colors.onPrimary} />
              <Text style={styles.visitText}> Visit Link</Text>
            </Pressable>
          )}
          <HtmlText
            html={postType === 'original_content' ? post.excerpt : post.description}
            style={styles.body}
            testID="postBody"
          />
          <View style={styles.counters}>
            <Pressable
              style={styles.counter}
              onPress={() => openReactions('helpfuls')}
              accessibilityRole="button"
              accessibilityLabel={helpfulCountText(reactions.helpfuls.length)}
              testID="helpfulCounter"
            >
              <MaterialIcons name="back-hand" size={fontSizes.subtitle} color={colors.primary} />
              <Text style={styles.counterText}>{helpfulCountText(reactions.helpfuls.length)}</Text>
            </Pressable>
            <View style={styles.counter}>
              <Pressable
                onPress={anchorToComments}
                accessibilityRole="button"
                testID="responsesCounter"
              >
                <Text style={styles.counterText}>{responsesText(numComments)}</Text>
              </Pressable>
              {!isResource && (
                <Pressable
                  onPress={() => openReactions('saves')}
                  accessibilityRole="button"
                  testID="savesCounter"
                >
                  <Text style={styles.counterText}>{savesText(reactions.savers.length)}</Text>
                </Pressable>
              )}
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.actions}>
            {!isAuthor && (
              <ActionButton
                label="Helpful"
                icon="back-hand"
                isOn={hasUpvoted && !isResource}
                iconColor={hasUpvoted && !isResource ? colors.primary : colors.grey}
                onPress={upvotePost}
                testID="postHelpful"
              />
            )}
            <ActionButton
              label="Respond"
              icon="chat-bubble-outline"
              isOn={false}
              iconColor={colors.primary}
              onPress={anchorToComments}
              testID="postRespond"
            />
            {!isResource && (
              <ActionButton
                label="Save"
                icon="bookmark"
                isOn={isSaved}
                iconColor={isSaved ? colors.primary : colors.grey}
                onPress={showSavePostForm}
                testID="postSave"
              />
            )}
            {isShareable && (
              <ActionButton
                label="Share"
                icon="share"
                isOn={false}
                iconColor={colors.primary}
                onPress={sharePost}
                testID="postShare"
              />
            )}
          </View>
          <View style={styles.divider} />
          <View style={styles.authorRow}>
            <Pressable
              style={styles.authorAvatar}
              onPress={() => showAuthorOverview(authorUuid)}
              accessibilityRole="button"
              accessibilityLabel={author?.name ?? 'Author'}
            >
              <PersonAvatar person={author} size="medium" />
            </Pressable>
            <View style={styles.authorText}>
              {postType === 'original_content' && (
                <Text style={styles.grey}>Original Content by</Text>
              )}
              <Text style={styles.authorName}>{author?.name}</Text>
              <Text style={styles.grey}>{timeText}</Text>
            </View>
            {authorFollow !== undefined && (
              <View style={styles.authorFollow}>
                <FollowButton {...authorFollow} rounded={false} testID="postAuthorFollow" />
              </View>
            )}
          </View>
          <View style={styles.divider} />
          <View
            onLayout={(event) => {
              // The card is this view's parent, so y counts from the card's top.
              commentsY.current = event.nativeEvent.layout.y;
            }}
          >
            <Comments
              currentUserUuid={viewerUuid}
              postUuid={postUuid}
              isResource={isResource}
              postId={postID}
              viewComments={shown.viewComments === true}
              onAnchor={anchorToComments}
              onReply={reply}
              addCommentRef={addComment}
              refreshKey={commentsRefresh}
            />
          </View>
        </View>
      </ScrollView>
      <ScreenTopBar
        bar="overCover"
        onBack={goBack}
        backTestID="postBack"
        title={
          savedCount !== undefined && (
            <View style={styles.banner} accessibilityRole="alert" testID="savedBanner">
              <Text style={styles.bannerText}>{savedBannerText(savedCount)}</Text>
            </View>
          )
        }
        headerRight={
          <CoverButton
            icon="more-vert"
            label="Post options"
            onPress={openOptions}
            testID="postOptions"
          />
        }
      />
      {composeState === 'closed' && (
        <ReplyBar viewer={viewer} onOpen={() => setComposeState('open')} />
      )}
      <ComposePanel composeState={composeState}>
        <ComposeComment
          post={post}
          replyTo={replyTo}
          onResize={(isOpen) => setComposeState(isOpen ? 'open' : 'minimized')}
          onClose={() => {
            // Closing also forgets the comment being answered, so the next text is not sent as a
            // reply to it. Minimizing keeps it.
            setComposeState('closed');
            setReplyTo(undefined);
          }}
          onCommentAdded={(comment) => addComment.current?.(comment)}
          composeState={composeState}
          isResource={isResource}
        />
      </ComposePanel>
    </View>
  );
}

/** The bottom panel of the composer: full height open, a strip minimized, nothing closed. */
function ComposePanel({
  composeState,
  children,
}: {
  /**
   * The panel only follows this state; the screen and the composer's callbacks change it.
   */
  composeState: ComposeState;
  children: ReactNode;
}) {
  // Read from the hook, so an open panel follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  const isReduced = useReduceMotion();
  // In a window 800 points high: 800 open, 120 minimized, 0 closed.
  const target =
    composeState === 'open' ? height : composeState === 'minimized' ? MINIMIZED_HEIGHT : 0;
  // Created once and starting at the first target, so the panel does not animate when the screen
  // appears.
  const [animated] = useState(() => new Animated.Value(target));
  // Moves from the present height to the new target, in no time when motion is reduced. Height is
  // a layout property, which the native driver cannot animate, so the driver stays off.
  useEffect(() => {
    Animated.timing(animated, {
      toValue: target,
      duration: isReduced ? 0 : COMPOSE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [animated, target, isReduced]);
  // The children stay mounted when closed, so the composer keeps its state. At height 0 the hidden
  // overflow cuts them off, and touches and screen readers are kept out as well.
  return (
    <Animated.View
      style={[styles.composePanel, { height: animated }]}
      pointerEvents={composeState === 'closed' ? 'none' : 'auto'}
      aria-hidden={composeState === 'closed'}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Looks like an input but is a button: a tap opens the real composer, and the bar is drawn only
 * while that is closed. The safe-area inset is added to its padding to keep it above the system's
 * bottom edge.
 */
function ReplyBar({ viewer, onOpen }: { viewer: CurrentUser | undefined; onOpen: () => void }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.replyBar, { paddingBottom: insets.bottom + spacing.sm }]}>
      <View style={styles.replyAvatar}>
        <PersonAvatar person={viewer} size="" />
      </View>
      <Pressable
        style={styles.replyField}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Add your thoughts..."
        testID="replyBarField"
      >
        <Text style={styles.replyHint}>Add your thoughts...</Text>
      </Pressable>
    </View>
  );
}

/**
 * Derived from the icon component's props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Pairs the animated icon with a text label that runs the same handler, which gives a larger area
 * to tap. On Android the label is hidden from screen readers, so the action is not announced
 * twice.
 */
function ActionButton({
  label,
  icon,
  isOn,
  iconColor,
  onPress,
  testID,
}: {
  /**
   * Shown as text and used as the icon button's spoken name.
   */
  label: string;
  icon: IconName;
  isOn: boolean;
  iconColor: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.action}>
      <ReactionButton
        isOn={isOn}
        icon={icon}
        iconSize={fontSizes.title + 2}
        iconColor={iconColor}
        burstColor={colors.primary}
        style={styles.actionIcon}
        onPress={onPress}
        label={label}
        testID={testID}
      />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label} label`}
        importantForAccessibility="no"
      >
        <Text style={styles.actionLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reply bar and the compose panel are both fixed to the bottom edge. The panel comes later in
 * the tree and so lies on top, and its hidden overflow is what lets the animated height reveal or
 * cut its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: REPLY_BAR_SPACE },
  card: {
    marginTop: -CARD_OVERLAP,
    padding: spacing.lg,
    borderTopLeftRadius: radii.snackBar,
    borderTopRightRadius: radii.snackBar,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  kind: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  kindLabel: { ...textStyles.body, color: colors.primary, fontFamily: fontFamilies.semiBold },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...textStyles.displayLarge, flexShrink: 1 },
  visit: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.grey,
  },
  visitText: { ...textStyles.body, color: colors.onPrimary },
  body: { ...textStyles.body, color: colors.text },
  counters: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  counterText: { ...textStyles.body, color: colors.primary },
  divider: { height: 1, backgroundColor: colors.divider },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  actionIcon: { padding: spacing.xs },
  actionLabel: { ...textStyles.body, color: colors.primary },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  // The avatar keeps its own width; the name and the follow button share the rest 5 : 3.
  authorAvatar: { marginRight: spacing.md },
  authorText: { flex: 5 },
  authorFollow: { flex: 3 },
  authorName: textStyles.title,
  grey: { fontSize: fontSizes.caption, color: colors.textMuted },
  banner: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  bannerText: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.text },
  replyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    backgroundColor: colors.lightPrimary,
  },
  replyAvatar: { padding: 2, borderRadius: radii.pill, backgroundColor: colors.surface },
  replyField: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  replyHint: { ...textStyles.body, color: colors.primary },
  composePanel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});

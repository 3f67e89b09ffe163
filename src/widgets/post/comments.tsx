/*
 * Draws the discussion under a post or resource and keeps it in one piece of local state. The
 * first page fills that state; after that, further pages are appended, the host's new comments are
 * put in front through `addCommentRef`, and a helpful mark or a delete rewrites a single entry
 * found by its uuid. Requests go through the comments store, and the list changes only once an
 * answer has arrived. Changes to the list are functional updates, so an answer that comes late
 * works on the comments held at that moment. The entries themselves hold no state and pass each
 * tap back up.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';
import { Comment } from '@/models/comment';
import type { CommentCollection } from '@/providers/comments_provider';
import { useStoreTree } from '@/store_tree';
import { readComment, readCommentsPage, type CommentsPage } from '@/transformers/comment';
import { describeError } from '@/utils/describe_error';
import { timeAgo } from '@/utils/time_ago';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { ErrorView } from '@/widgets/feedback/error_view';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { useNextPage } from '@/widgets/hooks/use_next_page';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { HtmlText } from '@/widgets/misc/html_text';
import { showAuthorOverview } from '@/widgets/post_card/author_overview';
import { openReportForm } from '@/widgets/post/post_helper';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';
import { IconButton } from '@/widgets/buttons/icon_button';

/**
 * Title of the dialog for a failed helpful mark or delete. A failed first page is shown inside the
 * thread instead, and a failed further page goes to the message bar.
 */
export const THREAD_ERROR_TITLE = 'An Error Occurred!';
export const COMMENTED_EVENT = 'Commented on Post';

export type CommentsProps = {
  /** The signed-in user's public uuid. */
  currentUserUuid: string;
  /** The post's or resource's public uuid. */
  postUuid: string;
  /**
   * Picks the collection, "resources" or "posts", that every request of the thread names.
   */
  isResource: boolean;
  /** The analytics category of "Commented on Post". */
  postId: string;
  /** Scroll to the thread once its first page has arrived. */
  viewComments: boolean;
  /** Scrolls the screen to the thread. */
  onAnchor: () => void;
  /** The user answers a comment. */
  onReply: (comment: Comment) => void;
  /** Filled with the thread's way to show a new comment first. */
  addCommentRef: MutableRefObject<((comment: Comment) => void) | undefined>;
  /** A change loads the first page again (an explicit refresh). */
  refreshKey: number;
};

/**
 * What the thread shows now, which drifts from the loaded first page as comments are added,
 * marked, removed or appended.
 */
type Thread = {
  comments: Comment[];
  /**
   * The page to ask for next. While it is undefined no further page can be loaded and the button
   * stays away.
   */
  nextPage?: number;
  /**
   * Taken from the first page only; further pages leave it as it was.
   */
  totalPages?: number;
  /** The first page the thread was filled from. */
  source?: CommentsPage;
};

const FADE_MS = 200;
/**
 * Space under the heading while there are no comments, which includes the first load; with
 * comments the smaller theme spacing is used.
 */
const EMPTY_GAP = 60;
const AVATAR_COLUMN = 40;
/**
 * Also sizes the icon of the options button, so a change here alters both.
 */
const HELPFUL_ICON = 15;
const REPLY_GAP = 40;

/** The discussion under a post: pages of ten, helpful marks, replies, delete and report. */
export function Comments({
  currentUserUuid,
  postUuid,
  isResource,
  postId,
  viewComments,
  onAnchor,
  onReply,
  addCommentRef,
  refreshKey,
}: CommentsProps) {
  const tree = useStoreTree();
  const commentsStore = tree.commentsProvider;
  const segment: CommentCollection = isResource ? 'resources' : 'posts';
  const [thread, setThread] = useState<Thread>({ comments: [] });
  const [showComments, setShowComments] = useState(true);
  // The loader does not read `refreshKey`; it stands among the dependencies only so that a new
  // value loads the first page again.
  const firstPage = useLoad(
    () => commentsStore.getComments(postUuid, segment).then(readCommentsPage),
    [commentsStore, postUuid, segment, refreshKey],
  );
  const page = firstPage.value;

  // A newly arrived first page replaces what the thread shows.
  if (page !== undefined && thread.source !== page) {
    // Setting state while rendering is sound here only because `source` is stored along with the
    // comments: on the next pass it equals `page` and the condition is false. Without it the
    // render would repeat without end, and comments added since would be overwritten. A first page
    // numbered 1 of 3 gives `nextPage` 2 and `totalPages` 3.
    setThread({
      comments: page.comments,
      nextPage: page.currentPage === undefined ? undefined : page.currentPage + 1,
      totalPages: page.totalPages,
      source: page,
    });
  }

  // Runs after the commit, when the thread has already been rendered with the new page, so the
  // host has something to scroll to. Turning `viewComments` on later does not scroll by itself.
  useEffect(() => {
    if (page !== undefined && viewComments) onAnchor();
    // Only a newly arrived first page scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  useEffect(() => {
    // The host calls this after a comment has been sent; nothing is requested here. The function
    // is put into the ref again when `postId` changes, so the event is tracked under the current
    // one. Paging values are left untouched.
    addCommentRef.current = (comment: Comment) => {
      setThread((current) => ({ ...current, comments: [comment, ...current.comments] }));
      void tree.analytics.track(COMMENTED_EVENT, postId);
    };
  }, [addCommentRef, tree.analytics, postId]);

  const loadMoreComments = useNextPage(() => {
    const { nextPage, totalPages } = thread;
    // The same rule as `hasMore` below, turned round. With three pages in all, a `nextPage` of 3
    // is still fetched, while 4 resolves without a request.
    if (nextPage === undefined || totalPages === undefined || totalPages < nextPage) {
      return Promise.resolve();
    }
    // The list and `nextPage` change together and only on success, so after a failure the next
    // press asks for the same page again. An answer without a page number keeps the number held.
    return (
      commentsStore
        .getMoreComments(postUuid, nextPage, segment)
        .then(readCommentsPage)
        .then((more) =>
          setThread((current) => ({
            ...current,
            comments: [...current.comments, ...more.comments],
            nextPage: more.currentPage === undefined ? current.nextPage : more.currentPage + 1,
          })),
        )
        // The button stays for another try, and the message bar says why.
        .catch(failureShown)
    );
  });

  // Runs `change` on the comment with this uuid and leaves the others as the same objects in the
  // same order. `flatMap` lets one callback do both jobs: a changed comment takes the old one's
  // place, and null yields an empty array, which drops the entry. An unknown uuid changes nothing.
  const replaceComment = (uuid: string, change: (comment: Comment) => Comment | null) =>
    setThread((current) => ({
      ...current,
      comments: current.comments.flatMap((comment) => {
        if (comment.uuid !== uuid) return [comment];
        const changed = change(comment);
        return changed === null ? [] : [changed];
      }),
    }));

  // Sends the mark first and shows it only when the server has answered, so a failure needs no
  // undoing, just the error dialog.
  const upvoteComment = (comment: Comment) => {
    // Your own comment, or one already marked, is passed over silently: no request and no message.
    if (comment.hasUserUpvoted || comment.author.uuid === currentUserUuid) return;
    commentsStore
      .upvoteComment(comment.uuid, postUuid, segment)
      .then((mark) => {
        // An answer without a mark counts as nothing done; the number and the colour stay as they
        // are.
        if (mark === undefined || Object.keys(mark).length === 0) return;
        // Builds on `held`, the comment as it is when the answer lands, rather than on the one
        // captured by the tap, so changes made in between are kept. The number shown is the length
        // of `upvoters`, so with two marks it becomes 3.
        replaceComment(
          comment.uuid,
          (held) =>
            new Comment({ ...held, upvoters: [...held.upvoters, mark], hasUserUpvoted: true }),
        );
      })
      .catch(() => void showErrorDialog(THREAD_ERROR_TITLE));
  };

  // Asks first, then deletes. The entry leaves the list only after the server has confirmed, and a
  // failure shows the error dialog with the thread unchanged.
  const deleteComment = (comment: Comment) => {
    void showConfirmDialog({
      title: 'Are you sure?',
      text: 'Do you want to remove your comment?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      testID: 'deleteCommentDialog',
      onConfirm: () => {
        commentsStore
          .deleteComment(comment.uuid, postUuid, segment)
          .then((isDeleted) => {
            // A refusal without an error ends here: the dialogs stay open and neither the count
            // nor the list changes.
            if (!isDeleted) return;
            tree.post.countComment(postUuid, -1);
            // The dialog, then the option sheet.
            closeDialog();
            // The second close counts on the delete having been chosen from the option sheet.
            // Called from anywhere else, `deleteComment` would have no sheet of its own to close
            // here.
            closeDialog();
            replaceComment(comment.uuid, () => null);
          })
          .catch(() => void showErrorDialog(THREAD_ERROR_TITLE));
      },
    });
  };

  // Offers exactly one action, chosen by authorship: delete for the viewer's own comment, report
  // for anyone else's.
  const showCommentOptionMenu = (comment: Comment) => {
    const isOwn = comment.author.uuid === currentUserUuid;
    void showDialog(() => (
      <BottomSheetFrame label="Comment options" testID="commentOptionsSheet">
        <OptionMenu
          options={[
            isOwn
              ? {
                  label: 'Delete comment',
                  labelColor: colors.black,
                  icon: (
                    <MaterialIcons
                      name="delete"
                      size={OPTION_ICON_SIZE}
                      color={OPTION_ICON_COLOR}
                    />
                  ),
                  onPress: () => deleteComment(comment),
                  testID: 'deleteCommentOption',
                }
              : {
                  label: 'Report comment',
                  labelColor: colors.black,
                  icon: (
                    <MaterialIcons name="block" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />
                  ),
                  onPress: () => openReportForm('comment', comment.uuid),
                  testID: 'reportCommentOption',
                },
          ]}
        />
      </BottomSheetFrame>
    ));
  };

  const hasComments = thread.comments.length > 0;
  // "idle" counts as loading too, so the spinner is there before the request has started. A
  // refresh also hides the list, though the thread keeps its comments until the new page arrives.
  const isLoading = firstPage.status.state === 'loading' || firstPage.status.state === 'idle';
  // Both numbers must be known. A single page gives `nextPage` 2 against `totalPages` 1, so no
  // button is drawn.
  const hasMore =
    thread.nextPage !== undefined &&
    thread.totalPages !== undefined &&
    thread.nextPage <= thread.totalPages;

  // The error view and the list do not exclude each other: when a refresh fails, the comments from
  // the earlier load are still in the thread and are drawn below the message.
  return (
    <View testID="commentsThread">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Join the conversation
        </Text>
        {hasComments && !isLoading && (
          <Pressable
            onPress={() => setShowComments((shown) => !shown)}
            hitSlop={HITSLOP_10}
            accessibilityRole="button"
            accessibilityLabel={showComments ? 'Hide comments' : 'Show comments'}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>
              {showComments ? 'Hide comments' : 'Show comments'}
            </Text>
            <MaterialIcons
              name={showComments ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={fontSizes.subtitle}
              color={colors.grey}
            />
          </Pressable>
        )}
      </View>
      <View style={{ height: hasComments ? spacing.lg : EMPTY_GAP }} />
      {isLoading && <LoadingView testID="commentsLoading" />}
      {firstPage.status.state === 'failed' && (
        <ErrorView
          message={describeError(firstPage.status.error)}
          onRetry={firstPage.retry}
          testID="commentsError"
        />
      )}
      {!isLoading && hasComments && (
        <FadeIn isShown={showComments}>
          {thread.comments.map((comment) => (
            <CommentEntry
              key={comment.uuid}
              comment={comment}
              onAuthor={() => showAuthorOverview(comment.author.uuid)}
              onOptions={() => showCommentOptionMenu(comment)}
              onHelpful={() => upvoteComment(comment)}
              onReply={() => onReply(comment)}
            />
          ))}
          {hasMore && (
            <Pressable
              style={styles.loadMore}
              onPress={loadMoreComments}
              accessibilityRole="button"
              accessibilityLabel="Load more comments"
              testID="loadMoreComments"
            >
              <Text style={styles.loadMoreText}>Load more comments</Text>
            </Pressable>
          )}
        </FadeIn>
      )}
    </View>
  );
}

/** The open list, cross-faded in; folded, it is not drawn at all. */
function FadeIn({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  const isReduced = useReduceMotion();
  // Created once and starting at its target, so an open list appears at full opacity on mount; the
  // fade is seen only when it is opened again after folding.
  const [opacity] = useState(() => new Animated.Value(isShown ? 1 : 0));
  // Runs when folding as well, although nothing is drawn then, so that the next opening starts
  // from a low opacity. With reduced motion the duration is 0 and the value jumps.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isShown ? 1 : 0,
      duration: isReduced ? 0 : FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isShown, isReduced, opacity]);
  // Has to stay below the hooks, which React requires to run in the same order on each render.
  if (!isShown) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

type CommentEntryProps = {
  comment: Comment;
  onAuthor: () => void;
  /**
   * Reached in two ways: a long press on the body and the small button beside the text.
   */
  onOptions: () => void;
  onHelpful: () => void;
  onReply: () => void;
};

function CommentEntry({ comment, onAuthor, onOptions, onHelpful, onReply }: CommentEntryProps) {
  // Zero is left out of the label rather than shown: no marks read "Helpful", three read "3
  // Helpful". The accessibility label is trimmed because an empty count would leave a leading
  // space.
  const count = comment.upvoters.length;
  return (
    <View style={styles.entry} testID={`comment-${comment.uuid}`}>
      <Pressable
        style={styles.avatarColumn}
        onPress={onAuthor}
        accessibilityRole="button"
        accessibilityLabel={comment.author.name || 'Author'}
      >
        <PersonAvatar person={comment.author} size="" showOnlineIndicator />
      </Pressable>
      <Pressable style={styles.body} onLongPress={onOptions} accessibilityLabel="Comment">
        <Text style={styles.name}>{comment.author.name}</Text>
        {comment.createdAt !== undefined && (
          <Text style={styles.age}>{timeAgo(comment.createdAt)}</Text>
        )}
        <View style={styles.textRow}>
          <HtmlText html={comment.comment} style={styles.text} testID="commentText" />
          <IconButton
            icon="more-vert"
            size={HELPFUL_ICON}
            color={colors.onPrimary}
            label="Comment options"
            onPress={onOptions}
            style={styles.optionsButton}
            hitSlop={HITSLOP_10}
            testID="commentOptions"
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.helpful}
            onPress={onHelpful}
            hitSlop={HITSLOP_10}
            accessibilityRole="button"
            accessibilityLabel={`${count > 0 ? count : ''} Helpful`.trim()}
            accessibilityState={{ selected: comment.hasUserUpvoted }}
            testID="commentHelpful"
          >
            <MaterialIcons
              name="back-hand"
              size={HELPFUL_ICON}
              color={comment.hasUserUpvoted ? colors.primary : colors.grey}
            />
            <Text style={styles.primaryText}>{count > 0 ? count : ''} Helpful</Text>
          </Pressable>
          <Pressable
            onPress={onReply}
            hitSlop={HITSLOP_10}
            accessibilityRole="button"
            accessibilityLabel="Reply"
            testID="commentReply"
          >
            <Text style={styles.primaryText}>Reply</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/** A thread answer's comment read for the thread; none when it cannot be read. */
export function commentFromAnswer(answer: unknown): Comment | undefined {
  // Turns a throw from the reader into undefined, so the caller has to check the result before
  // showing it in a thread.
  try {
    return readComment(answer);
  } catch {
    return undefined;
  }
}

/**
 * Width and height of the options button; half of it, 11, is the corner radius, which makes the
 * button a circle.
 */
const OPTIONS_BUTTON = 22;

/**
 * Where a theme text style is spread, the entries after it win, as with the heading, whose size
 * ends up two above the theme's title. Moving the spread to the end would undo them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...textStyles.title, fontSize: fontSizes.title + 2 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: {
    fontSize: fontSizes.caption,
    fontFamily: fontFamilies.bold,
    color: colors.textMuted,
  },
  entry: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.lg },
  avatarColumn: { width: AVATAR_COLUMN },
  body: { flex: 1 },
  name: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.text },
  age: { fontSize: fontSizes.caption, color: colors.textMuted },
  textRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  text: { ...textStyles.body, flex: 1, color: colors.black, textAlign: 'justify' },
  optionsButton: {
    width: OPTIONS_BUTTON,
    height: OPTIONS_BUTTON,
    borderRadius: OPTIONS_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: REPLY_GAP, marginTop: spacing.sm },
  helpful: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  primaryText: { ...textStyles.body, color: colors.primary },
  loadMore: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  loadMoreText: { ...textStyles.body, color: colors.primary },
});

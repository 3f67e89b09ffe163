/*
 * Draws the panel in which a comment on a post, or an answer to a comment, is typed, and sends it.
 * The typed text sits in local state as a NewComment; the Post button hands it to the send action,
 * which converts it to HTML and passes it to the comments provider. Once an answer is in, the
 * field is emptied, the post's comment count rises, the host receives the new comment and the
 * panel asks to be closed. Whether the panel is open belongs to the host, so resizing and closing
 * are requests made through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, HITSLOP_10, spacing } from '@/constants/theme';
import type { Comment } from '@/models/comment';
import { NewComment } from '@/models/new_comment';
import type { PostOnScreen } from '@/models/post_on_screen';
import { useStoreTree } from '@/store_tree';
import { htmlAsTypedText, typedTextAsHtml } from '@/utils/typed_text';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { useAction } from '@/widgets/hooks/use_action';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { commentFromAnswer } from '@/widgets/post/comments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { Spinner } from '@/widgets/feedback/spinner';
import { CloseButton, IconButton } from '@/widgets/buttons/icon_button';

export type ComposeState = 'open' | 'minimized' | 'closed';

/**
 * Shown when the provider answers with undefined; a send that fails outright opens the error
 * dialog instead.
 */
export const NOT_ADDED_MESSAGE = 'There was a problem adding to the responses.';
/** A comment needs more than this many characters. */
export const MIN_COMMENT_LENGTH = 10;

/** Whether a typed text may be sent. */
export function isCommentLongEnough(text: string): boolean {
  // The comparison is strict and nothing is trimmed, so spaces count: 10 characters are refused
  // and 11 pass.
  return text.length > MIN_COMMENT_LENGTH;
}

/**
 * What is sent: the typed text as HTML that draws it unchanged; an answer to a comment starts
 * with "@" and the answered author's name.
 */
export function commentText(typed: string, replyTo: Comment | undefined): string {
  return typedTextAsHtml(replyTo === undefined ? typed : `@${replyTo.author.name} ${typed}`);
}

export type ComposeCommentProps = {
  /** The post on the screen, as its store holds it. */
  post: PostOnScreen;
  /**
   * Undefined means the comment is for the post itself. Besides the "@" prefix, this decides the
   * band's heading, the person shown and the line quoted under the name.
   */
  replyTo: Comment | undefined;
  /** True asks to open the panel, false to minimize it. */
  onResize: (isOpen: boolean) => void;
  /** Asks to close the panel and forget the comment answered. */
  onClose: () => void;
  /**
   * Skipped when no comment can be built from the answer, so a host cannot take its absence as a
   * failed send; onClose still follows.
   */
  onCommentAdded?: (comment: Comment) => void;
  /**
   * Here 'open' focuses the field; the other two values change nothing inside the panel.
   */
  composeState: ComposeState;
  isResource: boolean;
};

/**
 * Time between asking the host to resize and turning the arrow round.
 */
const MINIMIZE_DELAY_MS = 100;
const ARROW_SIZE = 40;
const SPINNER_SIZE = 20;

/** The panel in which a comment on the post, or an answer to a comment, is written. */
export function ComposeComment({
  post,
  replyTo,
  onResize,
  onClose,
  onCommentAdded,
  composeState,
  isResource,
}: ComposeCommentProps) {
  const { commentsProvider, post: postStore } = useStoreTree();
  const [isMinimized, setIsMinimized] = useState(false);
  // The initialiser is a function, so the first empty NewComment is built once and not on each
  // render. Every keystroke puts a new object in its place, which is what makes React draw the
  // change.
  const [newComment, setNewComment] = useState(() => new NewComment());
  const field = useRef<TextInput>(null);
  const text = newComment.comment;
  const postUuid = post.id;
  // What was typed stays until the comment is in; a refusal says so and keeps it.
  const send = useAction(
    (typed: string) =>
      commentsProvider.postComment(
        commentText(typed, replyTo),
        postUuid,
        isResource ? 'resources' : 'posts',
      ),
    {
      onDone: (answer) => {
        // An undefined answer counts as a refusal: the handler stops before clear(), so the text
        // and the open panel remain for another try.
        if (answer === undefined) {
          showSnackBar(NOT_ADDED_MESSAGE);
          return;
        }
        // clear is a const assigned further down in this component; that works because this
        // handler runs after the render has finished.
        clear();
        // The count goes up before the answer is read as a comment, so it is right even if that
        // reading gives nothing.
        postStore.countComment(postUuid, 1);
        const comment = commentFromAnswer(answer);
        if (comment !== undefined) onCommentAdded?.(comment);
        onClose();
      },
      onFailure: () => void showErrorDialog(),
    },
  );
  const isSending = send.isPending;
  // Colours the button and informs screen readers. The Pressable itself is disabled just while
  // sending, which is why postComment checks the length again.
  const canSend = isCommentLongEnough(text) && !isSending;

  // Opening the panel (from the reply bar, "Reply" or the arrow) brings up the keyboard.
  useEffect(() => {
    // replyTo is among the dependencies so that choosing another comment while the panel is
    // already open focuses the field again.
    if (composeState === 'open') field.current?.focus();
  }, [composeState, replyTo]);

  const clear = () => {
    setNewComment(new NewComment());
    field.current?.blur();
  };

  const postComment = () => {
    if (isCommentLongEnough(text)) send.run(text);
  };

  const leave = () => {
    field.current?.blur();
    const close = () => {
      clear();
      onClose();
      setIsMinimized(false);
    };
    // Only a truly empty field closes without asking; a single space already brings up the
    // question.
    if (text === '') {
      close();
      return;
    }
    void showConfirmDialog({
      title: 'Are you sure?',
      text: 'Your message will be lost',
      cancelLabel: 'Cancel',
      confirmLabel: 'Okay',
      testID: 'leaveCommentDialog',
      onConfirm: () => {
        // The dialog has to go first, because close() then asks the host to remove the panel
        // beneath it.
        closeDialog();
        close();
      },
    });
  };

  const toggleSize = () => {
    // The flag is passed as it stands before the flip: false while the panel is open, which asks
    // to minimize; true when minimized, which asks to open.
    onResize(isMinimized);
    field.current?.blur();
    // The updater form flips the value current when the timer fires, so two quick taps flip it
    // twice and end where they began.
    setTimeout(() => setIsMinimized((minimized) => !minimized), MINIMIZE_DELAY_MS);
  };

  // A post without an author gives an empty name and no online mark; comparing with true turns an
  // undefined isOnline into false.
  const addressed = replyTo?.author ?? {
    name: post.author?.name ?? '',
    profileImage: post.author?.profileImage,
    isOnline: post.author?.isOnline === true,
  };
  // A comment is held as HTML and has to be turned back into plain text here, whereas the post's
  // title is shown as it is.
  const about = replyTo === undefined ? (post.title ?? '') : htmlAsTypedText(replyTo.comment);

  return (
    <View style={styles.card} testID="composeComment">
      <View style={styles.titleBar}>
        {!isSending && (
          <CloseButton
            size={fontSizes.display}
            color={colors.primary}
            onPress={leave}
            hitSlop={HITSLOP_10}
            testID="composeClose"
          />
        )}
        <Text style={styles.title} accessibilityRole="header">
          Add to responses
        </Text>
        {!isSending && (
          <IconButton
            icon={isMinimized ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={ARROW_SIZE}
            color={colors.primary}
            label={isMinimized ? 'Open' : 'Minimize'}
            onPress={toggleSize}
            hitSlop={HITSLOP_10}
            testID="composeResize"
          />
        )}
      </View>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>
          {replyTo === undefined ? 'Commenting to' : 'Replying to'}
        </Text>
        <View style={styles.addressed}>
          <PersonAvatar person={addressed} size="extra-small" showOnlineIndicator />
          <View style={styles.addressedText}>
            <Text style={styles.addressedName}>{addressed.name}</Text>
            <Text
              style={replyTo === undefined ? styles.addressedName : styles.small}
              numberOfLines={2}
            >
              {about}
            </Text>
          </View>
        </View>
      </View>
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={(typed) => setNewComment(new NewComment(typed))}
        placeholder="Share your thoughts here"
        placeholderTextColor={colors.grey}
        multiline
        autoCapitalize="sentences"
        accessibilityLabel="Your response"
        testID="composeField"
      />
      <Pressable
        style={[styles.post, canSend ? styles.postReady : styles.postPale]}
        onPress={postComment}
        accessibilityRole="button"
        accessibilityLabel="Post"
        accessibilityState={{ disabled: !canSend, busy: isSending }}
        disabled={isSending}
        testID="composePost"
      >
        {send.isSlow ? (
          <Spinner size={SPINNER_SIZE} color={colors.onPrimary} testID="buttonProgress" />
        ) : (
          <Text style={styles.postText}>Post</Text>
        )}
      </Pressable>
    </View>
  );
}

const CARD_RADIUS = 30;
const POST_RADIUS = 8;
const POST_TEXT = 20;

/**
 * The title bar's minimum height is built from ARROW_SIZE, so the bar does not shrink when both
 * buttons disappear during sending.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
    overflow: 'hidden',
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    minHeight: ARROW_SIZE + spacing.md,
  },
  title: { fontSize: fontSizes.title, fontFamily: fontFamilies.bold, color: colors.primary },
  band: { padding: spacing.md, backgroundColor: colors.lightPrimary, gap: spacing.xs },
  bandTitle: { fontFamily: fontFamilies.bold, color: colors.secondaryAccent },
  addressed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  addressedText: { flex: 1 },
  addressedName: { fontSize: fontSizes.caption, fontFamily: fontFamilies.bold, color: colors.text },
  small: { fontSize: fontSizes.caption, color: colors.text },
  field: {
    flex: 1,
    padding: spacing.lg,
    fontSize: fontSizes.subtitle,
    color: colors.black,
    backgroundColor: colors.surface,
    textAlignVertical: 'top',
  },
  post: {
    marginHorizontal: spacing.lg - 1,
    marginBottom: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    borderRadius: POST_RADIUS,
  },
  postReady: { backgroundColor: colors.primary },
  postPale: { backgroundColor: colors.lightPrimary },
  postText: { fontSize: POST_TEXT, color: colors.onPrimary },
});

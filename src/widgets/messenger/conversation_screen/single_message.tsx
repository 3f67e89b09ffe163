/*
 * Draws one chat message as a bubble and connects its gestures to the message center, the link
 * opener and the options sheet. The message's lookups are first sorted into links, pictures and
 * events, which decide the cards drawn and whether the dots button appears. A long press or the
 * dots opens the sheet, whose callbacks lead back to handlers in the bubble. Reactions picked in
 * the sheet and taps on the chips share one path: emoji to name, then add or delete through a
 * single action. Nothing here stores reactions, so the chips follow the message passed in.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import type { Message, MessageReaction } from '@/models/message';
import type { SingleUser } from '@/models/single_user';
import { copyText } from '@/platform/clipboard';
import { useStoreTree } from '@/store_tree';
import { isLoneLink } from '@/utils/message_links';
import { htmlAsTypedText } from '@/utils/typed_text';
import { urlPreviewCard } from '@/widgets/cards/url_preview_card';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { showToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { showCreatePostForm } from '@/widgets/navigation/create_options_menu';
import { openReportForm } from '@/widgets/post/post_helper';

import { EventPreview } from './event_preview';
import { showFullScreenImage } from './full_screen_image';
import { MessageBody } from './message_body';
import { MessageOptionsSheet } from './message_options';
import { openMessageLink } from './open_link';
import { hasUserPressed, reactionNameOf } from './reactions';

/**
 * Chosen by the value deleteMessage resolves to; a rejected request shows neither and goes to the
 * failure presenter.
 */
export const DELETED_TOAST = 'Your message has been deleted';
export const NOT_DELETED_TOAST = 'Your message could not be deleted';

/**
 * Compared with the raw body, so markup counts too: "<b>Hi</b>" is 9 characters long, not 2. A
 * body of 50 still counts as short, one of 51 does not.
 */
const SHORT_BODY = 50;

export type SingleMessageProps = {
  message: Message;
  isMine: boolean;
  onTap: () => void;
  viewerUuid: string | undefined;
  /**
   * Receives the message's id when a reply in a thread is chosen, or "" if the message has none.
   */
  setThread: (uuid: string) => void;
  isThread: boolean;
  manyUsers: boolean;
  /** The sender, as the block resolved them. */
  user: SingleUser;
  /**
   * Takes no argument, so the caller must already know whom the direct message is for.
   */
  openComposeMessage: () => void;
};

type LinkPreview = { url: string; title: string; description: string; imageUrl: string };

/** What a message's lookups show: its link previews, pictures and rooms, in lookup order. */
export function lookupsOf(message: Message) {
  const links: LinkPreview[] = [];
  const images: string[] = [];
  const events: string[] = [];
  // Object.entries puts integer-like keys first, in ascending order, and the others in insertion
  // order: keys added as "b", "2", "1" come out as "1", "2", "b".
  for (const [key, lookup] of Object.entries(message.lookups ?? {})) {
    const data = lookup.supportingData;
    if (lookup.type === 'link' && data?.url !== undefined) {
      links.push({
        url: data.url,
        title: data.title ?? '',
        description: data.description ?? '',
        imageUrl: data.imageUrl ?? '',
      });
    } else if (lookup.type === 'image' && data?.url !== undefined && data.url !== '') {
      // An image whose url is missing or empty matches no branch and is dropped, so no blank
      // picture is drawn and the dots button does not appear for it.
      images.push(data.url);
    } else if (lookup.type === 'event') {
      // The key itself is the event's uuid, so an event is kept even without supporting data.
      events.push(key);
    }
  }
  return { links, images, events };
}

/** The bubble of one ordinary message: its text, rooms, link cards, pictures and reactions. */
export function SingleMessage(props: SingleMessageProps) {
  const { message, isMine, viewerUuid } = props;
  const tree = useStoreTree();
  const { width } = useWindowDimensions();
  const { links, images, events } = lookupsOf(message);
  const services = {
    analytics: tree.analytics,
    eventProvider: tree.eventProvider,
    user: tree.user,
    viewerUuid,
  };
  // Shared by the body text, the link cards and the options sheet, so a link opens the same way
  // from each.
  const openLink = (url: string) => void openMessageLink(url, services);
  const messageId = message.id ?? '';

  // One reaction at a time; a failed one goes to the message bar.
  const reacting = useAction((name: string, pressed: boolean) =>
    pressed
      ? tree.messageCenter.deleteReaction(name, messageId)
      : tree.messageCenter.addReaction(name, messageId),
  );
  // `pressed` is the state before the tap: true takes the reaction back, false gives it. Tapping 👍
  // when the viewer has not given it ends in addReaction('thumbs_up', messageId).
  const handleEmoji = (emoji: string, pressed: boolean) => {
    const name = reactionNameOf(emoji);
    // An emoji that is not one of the ten has no name to send.
    if (name !== undefined) reacting.run(name, pressed);
  };

  const deleteMessage = () => {
    tree.messageCenter
      .deleteMessage(messageId)
      .then((deleted) => showToast(deleted ? DELETED_TOAST : NOT_DELETED_TOAST))
      .catch(failureShown);
  };

  // `url` is the link the sheet offers to open, copy or save, undefined when there is none. The
  // callbacks close over the render that opened the sheet, so they read that render's message and
  // viewer.
  const openOptions = (url?: string) => {
    void showDialog(() => (
      <MessageOptionsSheet
        isMine={isMine}
        isThread={props.isThread}
        manyUsers={props.manyUsers}
        senderName={props.user.name ?? ''}
        url={url}
        isLoneLink={isLoneLink(message.body)}
        hasPressed={(emoji) => hasUserPressed(message.reactions, emoji, viewerUuid)}
        onEmoji={(emoji) =>
          handleEmoji(emoji, hasUserPressed(message.reactions, emoji, viewerUuid))
        }
        onReplyInThread={() => props.setThread(messageId)}
        onCopyMessage={() => void copyText(htmlAsTypedText(message.body)).catch(failureShown)}
        onDelete={deleteMessage}
        onDirectMessage={props.openComposeMessage}
        onReport={() => openReportForm('message', messageId)}
        onOpenLink={openLink}
        onCopyLink={(link) => void copyText(link).catch(failureShown)}
        onSaveLink={(link) =>
          void showCreatePostForm(tree.auth.authToken, {
            shared: { link, title: '' },
            location: 'Messenger',
          })
        }
      />
    ));
  };
  // Outside a link card the first link stands for the message. With two cards, holding the second
  // passes its own url instead, while holding the text passes the first one's.
  const longPress = () => openOptions(links[0]?.url);

  const textColor = isMine ? colors.white : colors.black;
  const isShort = (message.body ?? '').length <= SHORT_BODY;
  // Pictures and link cards have presses of their own, so these messages also get a visible way to
  // the options. The button sits on the inner side of the bubble: left of the viewer's own, right
  // of others'.
  const ellipsis = (images.length > 0 || links.length > 0) && (
    <Pressable onPress={longPress} accessibilityLabel="Message options" style={styles.ellipsis}>
      <MaterialCommunityIcons name="dots-vertical" size={22} color={colors.grey} />
    </Pressable>
  );

  // The innermost Pressable takes the touch, so a tap on a card or picture does not reach onTap,
  // and each needs its own onLongPress to open the options. On a window 400 wide the bubble may
  // reach 312 for the viewer's own message and 300 for others'.
  return (
    <View style={[styles.row, { justifyContent: isMine ? 'flex-end' : 'flex-start' }]}>
      {isMine && ellipsis}
      <Pressable
        onPress={props.onTap}
        onLongPress={longPress}
        testID="messageBubble"
        style={[
          styles.bubble,
          isMine ? styles.mine : styles.theirs,
          { maxWidth: width * (isMine ? 0.78 : 0.75) },
          !isShort && styles.full,
        ]}
      >
        <View style={{ alignItems: isMine ? 'flex-end' : 'flex-start' }}>
          <MessageBody body={message.body} color={textColor} onOpenLink={openLink} />
          {events.map((uuid) => (
            <EventPreview key={uuid} eventUuid={uuid} isMine={isMine} />
          ))}
          {links.map((link) => (
            <Pressable
              key={link.url}
              onPress={() => openLink(link.url)}
              onLongPress={() => openOptions(link.url)}
            >
              {urlPreviewCard(isMine, link.description, link.imageUrl, link.title)}
            </Pressable>
          ))}
          {images.map((url) => (
            <Pressable
              key={url}
              onPress={() => showFullScreenImage(url, 'translucent')}
              onLongPress={longPress}
              accessibilityRole="imagebutton"
              accessibilityLabel="Open picture"
            >
              <Image source={{ uri: url }} style={styles.image} testID="messageImage" />
            </Pressable>
          ))}
          <View style={styles.gap} />
          <ReactionChips
            reactions={message.reactions}
            isMine={isMine}
            viewerUuid={viewerUuid}
            onPress={handleEmoji}
          />
        </View>
      </Pressable>
      {!isMine && ellipsis}
    </View>
  );
}

const CHIP_COLORS = {
  mine: { pressed: colors.ownReactionPicked, other: colors.ownReaction },
  theirs: { pressed: colors.lavender, other: colors.grey200 },
};

type ReactionChipsProps = {
  reactions: Record<string, MessageReaction> | undefined;
  isMine: boolean;
  viewerUuid: string | undefined;
  /**
   * `pressed` tells whether the viewer had given the emoji when the chip was drawn, not the state
   * wanted after the tap.
   */
  onPress: (emoji: string, pressed: boolean) => void;
};

/** One chip per reaction given: the emoji and how many gave it; a tap toggles the viewer's. */
function ReactionChips({ reactions, isMine, viewerUuid, onPress }: ReactionChipsProps) {
  // Entries without an emoji go before the emptiness check, so a message holding only such entries
  // draws no chip row at all.
  const entries = Object.values(reactions ?? {}).filter((entry) => entry.emoji !== undefined);
  if (entries.length === 0) return null;
  const palette = isMine ? CHIP_COLORS.mine : CHIP_COLORS.theirs;
  // At most ten chips are drawn; with twelve entries the last two are left out. The reversed row
  // puts the first chip at the right edge of the viewer's own messages.
  return (
    <View style={[styles.chips, { flexDirection: isMine ? 'row-reverse' : 'row' }]}>
      {entries.slice(0, 10).map((entry) => {
        // The filter has already removed undefined emoji; the fallback is there for the type,
        // which still allows it.
        const emoji = entry.emoji ?? '';
        const pressed = hasUserPressed(reactions, emoji, viewerUuid);
        // A missing list of givers counts as 0, and the chip is still drawn.
        const count = entry.userUuids?.length ?? 0;
        return (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`${emoji} ${count}`}
            testID="reactionChip"
            onPress={() => onPress(emoji, pressed)}
            style={[styles.chip, { backgroundColor: pressed ? palette.pressed : palette.other }]}
          >
            <Text style={styles.chipEmoji}>{emoji}</Text>
            <Text style={{ color: isMine ? colors.white : colors.black }}>{count}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chip row's 265 width holds five chips of minimum width (5 × 45 plus 4 gaps of 3 is 237),
 * while a sixth would need 285 and wraps. `full` lets a long message's bubble grow up to its
 * maxWidth.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ellipsis: { padding: spacing.xs },
  bubble: {
    borderRadius: 15,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: 3,
  },
  mine: { backgroundColor: colors.primary, borderBottomRightRadius: 5 },
  theirs: { backgroundColor: colors.grey200, borderBottomLeftRadius: 5 },
  full: { flexGrow: 1 },
  image: { height: 150, width: 200, borderRadius: 5, marginTop: 3 },
  gap: { height: 5 },
  chips: { flexWrap: 'wrap', gap: 3, maxWidth: 5 * 53 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    borderRadius: 5,
    height: 30,
    minWidth: 45,
    justifyContent: 'center',
  },
  chipEmoji: { fontSize: fontSizes.headline },
});

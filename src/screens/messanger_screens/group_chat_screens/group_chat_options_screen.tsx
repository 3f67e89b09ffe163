/*
 * Draws the settings of the group chat open at first render and runs the actions on it, and
 * supplies the picture, heading, people list and loading wrapper that the preview screen reuses.
 * The chat's identity is fixed once, while its members, picture and link are read live as long as
 * it stays the current chat. Name and description sit in local state, whose setters go to the edit
 * dialogs. The invited people come from a hook whose phase decides what the body shows. A ref set
 * to false at unmount guards the delayed reload of those people.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { shareOrCopyLink } from '@/widgets/invite/share_or_copy';
import { useOpenChat, useStoreTree } from '@/store_tree';
import { showConfirmDialog } from '@/widgets/dialogs/confirm_dialog';
import { editChatDescriptionDialog, renameGroupChatDialog } from '@/widgets/dialogs/chat_dialogs';
import { projectImageDialog } from '@/widgets/dialogs/project_image_dialog';
import { ErrorView } from '@/widgets/feedback/error_view';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { popCount } from '@/widgets/navigation/navigator';
import { pushForResult } from '@/widgets/navigation/page_result';
import { openReportForm } from '@/widgets/post/post_helper';

import { ChatPage, IconBadge } from './chat_page';
import { UserListTile } from './person_rows';
import { useChatPicture } from './use_chat_picture';
import { useInvitedPeople, type InvitedPeople } from './use_invited_people';
import { fontSizes } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * Shown both when the leave call rejects and when it answers with undefined or an empty string.
 */
export const LEAVE_FAILED = 'You could not leave this chat. Please try again.';
export const SHARE_LINK_HELP =
  'Anyone with this link can join and see previous messages. This switch only shows or hides the link on this phone: the link keeps working.';
/** How long after the add-people page closes the invited people are asked for again. */
export const INVITES_RELOAD_DELAY_MS = 3000;

/** The group chat's picture as the pages' title; none without a picture. */
export function GroupChatPicture({ image }: { image: string | undefined }) {
  // An empty string counts as no picture too, so no image is mounted with an empty address.
  if (!image) return null;
  return (
    <Image
      source={{ uri: image }}
      style={styles.picture}
      contentFit="cover"
      accessibilityLabel="Group chat picture"
    />
  );
}

/**
 * The settings of the open group chat: its name, description and creator; renaming,
 * picture and description for its admins; adding people, reporting and the share link for
 * everyone; its members and invited people; and leaving, for all but the creator.
 */
export function GroupChatOptionsScreen() {
  const tree = useStoreTree();
  const center = useOpenChat();
  const viewerUuid = tree.auth.currentUser?.uuid;
  // Read once and kept without a setter: if another chat becomes current while this page is
  // mounted, the page still acts on the one it was opened for.
  const [opened] = useState(() => center.currentChannel);
  // Seeded from the snapshot once; later changes of the channel's own name do not reach this
  // state, which changes through the setter given to the rename dialog. The description below
  // works the same way.
  const [name, setName] = useState(opened?.name ?? '');
  const [description, setDescription] = useState(opened?.purpose ?? '');
  // Decided at the first render and not again, so a change of admins shows after the page is
  // reopened. Without a signed-in user it is false.
  const [isAdmin] = useState(
    viewerUuid !== undefined && (opened?.adminUuids ?? []).includes(viewerUuid),
  );
  // Held in this component alone, so it starts off each time the page is mounted, and flipping it
  // calls no store.
  const [isShareOn, setIsShareOn] = useState(false);
  const channelUuid = opened?.id ?? '';
  const invited = useInvitedPeople(channelUuid);
  const uploadImage = useChatPicture();
  // Stays true until unmount; a ref rather than state, so that late callbacks read the current
  // value and not the one of their own render.
  const live = useRef(true);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list makes the returned function run at unmount, not between renders.
  useEffect(
    () => () => {
      live.current = false;
      clearTimeout(reloadTimer.current);
    },
    [],
  );

  // Prefers the live channel, but only under the same id. Opened on chat "a", the page follows
  // updates of "a"; once "b" is current it falls back to the snapshot of "a" instead of showing
  // b's members.
  const open = center.currentChannel?.id === channelUuid ? center.currentChannel : opened;
  const members = open?.users ?? [];
  // The first admin is taken as the creator. With admins ["u1", "u2"], u1 gets no leave button,
  // while u2 has the admin rows and can still leave.
  const ownerUuid = open?.adminUuids?.[0];
  // Undefined when the first admin is not among the members; the creator line then reads "An
  // admin" and cannot be pressed.
  const owner = members.find((member) => member.id === ownerUuid);
  // The undefined check matters: with no signed-in user and no admins, both sides would be
  // undefined and compare as equal.
  const isOwner = viewerUuid !== undefined && viewerUuid === ownerUuid;
  const shareLink = open?.inviteLink ?? '';

  const addPeople = () => {
    void pushForResult(PAGES.addPeopleToChat).then(() => {
      // If this page went away first, its cleanup has already run, and a timer started now would
      // have nothing left to clear it.
      if (!live.current) return;
      reloadTimer.current = setTimeout(() => {
        // A second visit to the add-people page within the three seconds overwrites the stored
        // handle, so the cleanup can clear just the newer timer. This check stops the older one
        // from reloading after unmount.
        if (live.current) invited.reload();
      }, INVITES_RELOAD_DELAY_MS);
    });
  };

  const leave = () => {
    // One flag for each opening of the dialog, shared by its confirm calls through the closure.
    // Nothing is drawn from it, so it need not be state.
    let isLeaving = false;
    void showConfirmDialog({
      title: 'Are you sure?',
      text: 'Do you want to leave this chat?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      testID: 'leaveChatDialog',
      onConfirm: () => {
        // A second tap on Yes while the first request is running does nothing.
        if (isLeaving || viewerUuid === undefined) return;
        isLeaving = true;
        tree.messageCenter
          .removeUserFromCurrentGroup(viewerUuid)
          .then(async (left) => {
            // An empty answer is a failure that did not reject. Returning here skips the pops, so
            // the user stays where they are and can try again.
            if (left === undefined || left === '') {
              showSnackBar(LEAVE_FAILED);
              return;
            }
            // The refresh has its own catch because the user has already left by now: a rejection
            // passing to the outer catch would report a failed leave and skip the pops.
            await tree.messageCenter.getChannels().catch(failureIgnored(IGNORED_BECAUSE.refresh));
            // The dialog, this page and the conversation under it.
            popCount(3);
          })
          .catch(() => showSnackBar(LEAVE_FAILED))
          .finally(() => {
            // Runs after success and failure alike, which makes Yes work again after a failed try.
            isLeaving = false;
          });
      },
    });
  };

  const share = () => {
    reportFailure(shareOrCopyLink(shareLink, name, shareLink));
  };

  // Camera and gallery start directly from the dialog's callbacks, while the stock choice is put
  // off to a later turn of the event loop.
  const pickPicture = () =>
    void projectImageDialog(
      () => uploadImage.fromDevice('camera'),
      () => uploadImage.fromDevice('gallery'),
      // After the choice dialog's own closing.
      () => setTimeout(uploadImage.fromStockPhotos, 0),
    );

  // The picture and the leave button belong to the page's header, outside the body, so they are
  // there even while the invited people load or have failed to. For the owner the right side is
  // false, which React draws as nothing.
  return (
    <ChatPage
      title={<GroupChatPicture image={open?.image} />}
      centerTitle
      testID="groupChatOptionsScreen"
      right={
        !isOwner && (
          <Pressable onPress={leave} accessibilityRole="button" testID="leaveChatButton">
            <Text style={styles.leave}>Leave Chat</Text>
          </Pressable>
        )
      }
    >
      <ChatPeopleBody invited={invited}>
        <ChatHeading name={name} description={description} />
        <View style={styles.creatorLine}>
          <Pressable
            onPress={() => showMessengerProfileOverview(owner)}
            accessibilityRole="button"
            disabled={owner === undefined}
          >
            <Text style={styles.owner}>{owner?.name ?? 'An admin'}</Text>
          </Pressable>
          <Text> created this group</Text>
        </View>
        <View style={styles.divider} />
        {isAdmin && (
          <GroupChatOptionItem
            action={() => void renameGroupChatDialog(name, setName)}
            text="Rename Group Chat"
            icon="edit"
          />
        )}
        <GroupChatOptionItem action={addPeople} text="Add People" icon="person-add" />
        {isAdmin && <GroupChatOptionItem action={pickPicture} text="Add an image" icon="image" />}
        {isAdmin && (
          <GroupChatOptionItem
            action={() => void editChatDescriptionDialog(description, setDescription)}
            text="Change description"
            icon="edit"
          />
        )}
        <GroupChatOptionItem
          action={() => openReportForm('channel', channelUuid)}
          text="Report Group Chat"
          icon="flag"
        />
        <View style={styles.shareRow}>
          <View style={styles.shareTexts}>
            <Text style={styles.shareTitle}>Enable a share link</Text>
            {isShareOn && <Text style={styles.small}>{SHARE_LINK_HELP}</Text>}
          </View>
          <Switch
            value={isShareOn}
            onValueChange={setIsShareOn}
            trackColor={{ true: colors.primary }}
            accessibilityLabel="Show the share link on this phone"
          />
        </View>
        {isShareOn && (
          <View style={styles.linkRow}>
            <Text style={styles.link} selectable testID="shareLink">
              {shareLink}
            </Text>
            <Pressable onPress={share} accessibilityRole="button" style={styles.sharePill}>
              <MaterialIcons name="share" size={18} color={colors.primary} />
              <Text style={styles.sharePillText}>Share</Text>
            </Pressable>
          </View>
        )}
        <MemberRows members={members} invited={invited.people} />
      </ChatPeopleBody>
    </ChatPage>
  );
}

/** A spinner until the invited people are known, Retry when they could not be, else the page. */
export function ChatPeopleBody({
  invited,
  children,
}: {
  invited: InvitedPeople;
  /**
   * Built by the caller on each render, but mounted only when the phase is neither loading nor
   * failed.
   */
  children: ReactNode;
}) {
  if (invited.phase === 'loading') {
    return <Spinner style={styles.spinner} color={colors.primary} />;
  }
  if (invited.phase === 'failed') {
    return (
      <ErrorView message="The people of this chat could not be loaded." onRetry={invited.reload} />
    );
  }
  return <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>;
}

/** The chat's name and description; each is left out when it is empty. */
export function ChatHeading({ name, description }: { name: string; description: string }) {
  // Compares with the empty string only, so a name made of blanks still gets its header line.
  return (
    <>
      {name !== '' && (
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
      )}
      {description !== '' && <Text style={styles.description}>{description}</Text>}
    </>
  );
}

/** The chat's members, then the people invited but not yet in it. */
export function MemberRows({
  members,
  invited,
}: {
  members: readonly SingleUser[];
  invited: readonly SingleUser[];
}) {
  // A person without an id is keyed by position, such as "member-2" for the third member. The two
  // lists are not compared, so somebody in both gets two rows.
  return (
    <>
      {members.map((member, index) => (
        <UserListTile key={`member-${member.id ?? index}`} user={member} invited={false} />
      ))}
      {invited.map((person, index) => (
        <UserListTile key={`invited-${person.id ?? index}`} user={person} invited />
      ))}
    </>
  );
}

function GroupChatOptionItem({
  action,
  text,
  icon,
}: {
  action: () => void;
  text: string;
  icon: keyof typeof MaterialIcons.glyphMap;
}) {
  // The divider stands beside the button, not within it, so it takes no taps.
  return (
    <>
      <Pressable
        onPress={action}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={styles.option}
      >
        <IconBadge icon={icon} />
        <Text style={styles.optionText}>{text}</Text>
      </Pressable>
      <View style={[styles.divider, styles.indented]} />
    </>
  );
}

/**
 * The share texts and the link take the free width, which pushes the switch and the Share button
 * to the end of their rows.
 */
const styles = StyleSheet.create({
  picture: { width: 48, height: 48, borderRadius: 7 },
  leave: { color: colors.redAccent, fontWeight: '600' },
  spinner: { marginTop: 40 },
  column: { padding: 16, paddingBottom: 40 },
  name: { fontSize: fontSizes.banner, fontWeight: 'bold' },
  description: { fontSize: fontSizes.title, marginTop: 6 },
  creatorLine: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  owner: { color: colors.primary },
  divider: { height: 1, backgroundColor: colors.grey200 },
  indented: { marginHorizontal: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  optionText: { fontSize: fontSizes.lead, color: colors.primary },
  shareRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  shareTexts: { flex: 1, paddingRight: 12 },
  shareTitle: { fontWeight: '600' },
  small: { fontSize: fontSizes.caption, color: colors.grey600, marginTop: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  link: { flex: 1, color: colors.primary, textDecorationLine: 'underline' },
  sharePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.grey200,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  sharePillText: { color: colors.primary },
});

/*
 * Shows the dialogs for renaming, describing and deleting chats and for reading a chat's purpose.
 * Three of them share one form, which gets a variant saying what to ask, how to save and what to
 * report; the delete dialog follows the same course with its own view. Requests go through the
 * message center and end in one of three ways: accepted, which plays a tick; refused, which closes
 * the dialog and uses the message bar; or failed, which keeps the dialog open with an error in it.
 * The group chat dialogs act on the message center's current channel, so that chat must be loaded
 * first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { defaultOutlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, HITSLOP_10 } from '@/constants/theme';
import { PAGES } from '@/constants/routes';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { ShowSuccess } from '@/widgets/dialogs/success_dialog';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { replaceNamed } from '@/widgets/navigation/navigator';
import { CloseButton } from '@/widgets/buttons/icon_button';

// The dialogs that manage a chat: renaming and deleting a sub-channel, renaming the open
// group chat and editing its description, and reading a chat's purpose.

export const CHANGE_REFUSED = 'Unable to change the channel name';
/**
 * For a refusal, shown in the message bar because the dialog has already closed.
 */
export const DELETE_REFUSED = 'Unable to delete the channel';
/**
 * For a request that failed without an answer, shown inside the dialog, which stays open for
 * another try.
 */
export const DIALOG_UNREACHABLE = 'Something went wrong. Check your connection and try again.';
/**
 * Both the field's limit and the counter use this number, so the counter cannot promise more room
 * than the field gives.
 */
export const DESCRIPTION_MAX_LENGTH = 250;

const NAME_PROMPT = 'What do you want to call your Chat?';

/**
 * Everything in which the three editing dialogs differ. `save` has two ways to fail: answering
 * `false` means the server refused and closes the form, while rejecting means no usable answer and
 * keeps it open.
 */
type EditVariant = {
  prompt: string;
  /**
   * The text the field opens with, and the one a press on save is compared against to see whether
   * anything changed.
   */
  start: string;
  /**
   * Chooses a field of several lines with a length limit and a counter; names get a single line
   * with neither.
   */
  isDescription: boolean;
  /** Saves the text; answers whether the server took it. */
  save: (center: MessageCenter, text: string) => Promise<boolean>;
  /** Runs once the server took the text, with what it now holds. */
  onSaved: (center: MessageCenter, text: string) => void | Promise<void>;
};

/**
 * Reloads the open group chat, and answers what it now holds under the key, or the saved
 * text when the reload fails: the server took that text, so that is what it holds.
 */
async function heldByServer(
  center: MessageCenter,
  text: string,
  read: (center: MessageCenter) => string | undefined,
): Promise<string> {
  // Without a current channel there is nothing to reload, so the saved text stands.
  const uuid = center.currentChannel?.id;
  if (uuid === undefined) return text;
  // Refreshes the channel list on the side. It is not awaited and its failure is ignored, so a
  // slow or broken list neither delays nor changes the answer.
  center.getChannels().catch(failureIgnored(IGNORED_BECAUSE.refresh));
  try {
    // Passes the current sub-channel along so that the reload does not ask for a different one.
    // `read` runs after the reload has finished and therefore sees the fresh channel; a field the
    // server leaves out is reported as an empty string.
    await center.getChannel(uuid, { subChannelUuid: center.currentSubChannelUuid });
    return read(center) ?? '';
  } catch {
    // The save itself has already succeeded here. Letting the error out would make the form report
    // an accepted change as failed.
    return text;
  }
}

/** The renaming and editing form shared by three dialogs; saved, it plays a tick and closes. */
export function EditSubChannelContent({ variant }: { variant: EditVariant }) {
  const { messageCenter } = useStoreTree();
  // Starts from the variant's text and then belongs to the form, which is how typed words survive
  // a failed request.
  const [text, setText] = useState(variant.start);
  const [isSaved, setIsSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A request that fails without an answer keeps the form and what was typed, for another try
  // or a cancel; a refusal closes it and says so.
  const saving = useAction(
    async (saved: string) => {
      // `onSaved` is awaited inside the action, so the button stays busy through the reload and
      // the tick appears after the caller has the new text. A refusal skips it, and the caller
      // hears nothing.
      const isAccepted = await variant.save(messageCenter, saved);
      if (isAccepted) await variant.onSaved(messageCenter, saved);
      return isAccepted;
    },
    {
      // Reached for a refusal as well, since `false` is an ordinary result of the action and not
      // an error.
      onDone: (isAccepted) => {
        if (isAccepted) {
          setIsSaved(true);
          return;
        }
        // The message bar takes over once the form has closed, because a refusal offers nothing to
        // retry with the same text.
        closeDialog();
        showSnackBar(CHANGE_REFUSED);
      },
      onFailure: () => setError(DIALOG_UNREACHABLE),
    },
  );

  const save = () => {
    // An exact comparison: "Print friends" left as it was closes the form without a request, while
    // a changed capital or an added space counts as an edit. Clearing the field counts too, and
    // sends an empty string.
    if (text === variant.start) {
      closeDialog();
      return;
    }
    // Removes the error of an earlier attempt, so that it does not stand beside a new request in
    // progress.
    setError(null);
    saving.run(text);
  };

  // The success view replaces the whole form, Cancel included, and closes the dialog when its tick
  // has played.
  if (isSaved) return <ShowSuccess text="Saved" />;
  return (
    <DialogFrame label={variant.prompt} testID="editChatDialog">
      <View style={styles.column}>
        <Text style={styles.prompt}>{variant.prompt}</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          accessibilityLabel={variant.prompt}
          multiline={variant.isDescription}
          numberOfLines={variant.isDescription ? 8 : 1}
          maxLength={variant.isDescription ? DESCRIPTION_MAX_LENGTH : undefined}
          style={[styles.field, variant.isDescription && styles.description]}
          testID="editChatField"
        />
        {variant.isDescription && (
          <Text style={styles.counter}>{`${text.length}/${DESCRIPTION_MAX_LENGTH}`}</Text>
        )}
        {error !== null && (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        )}
        <View style={styles.gap} />
        <SaveButton label="Save Name" onPress={save} busy={saving} />
      </View>
      <CancelButton />
    </DialogFrame>
  );
}

/**
 * The main button of the edit and delete dialogs. The label is given both as text and as
 * accessibility label, so it can still be found by name if a spinner is drawn.
 */
function SaveButton({
  label,
  onPress,
  busy,
  isDanger = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * The object returned by `useAction` fits this shape and is handed over whole.
   */
  busy: { isPending: boolean; isSlow: boolean };
  isDanger?: boolean;
}) {
  return (
    <ActionPressable
      onPress={onPress}
      busy={busy}
      spinnerColor={colors.white}
      accessibilityLabel={label}
      style={[styles.save, isDanger && styles.danger]}
    >
      <Text style={styles.saveText}>{label}</Text>
    </ActionPressable>
  );
}

/**
 * Takes no busy state from the request, so it does not change while a save or a deletion is on its
 * way.
 */
function CancelButton() {
  return (
    <AppButton
      label="Cancel"
      buttonStyle={defaultOutlineButtonStyle}
      onPress={closeDialog}
      style={styles.cancel}
    >
      <Text style={styles.cancelText}>Cancel</Text>
    </AppButton>
  );
}

/** Renames a sub-channel of a community or space chat. */
export function editSubchannelDialog(options: {
  channelUuid: string;
  name: string;
  subChannelUuid: string;
  onSaved: (saved: { subChannelUuid: string; channelName: string }) => void;
}): Promise<void> {
  // Built once, outside the function that draws the dialog, so the starting text stays the same
  // however often the dialog is redrawn.
  const variant: EditVariant = {
    prompt: NAME_PROMPT,
    start: options.name,
    isDescription: false,
    save: (center, text) =>
      center.editSubChannel(options.channelUuid, text, options.subChannelUuid),
    // Reports the text as typed, with no reload; the group chat variants below read it back from
    // the server instead.
    onSaved: (_center, text) =>
      options.onSaved({ subChannelUuid: options.subChannelUuid, channelName: text }),
  };
  return showDialog(() => <EditSubChannelContent variant={variant} />);
}

/** Renames the open group chat; `onSaved` gets the name the server now holds. */
export function renameGroupChatDialog(name: string, onSaved: (name: string) => void) {
  const variant: EditVariant = {
    prompt: NAME_PROMPT,
    start: name,
    isDescription: false,
    // Sends the name alone, so the request says nothing about the group's description.
    save: (center, text) => center.updateGroupChat({ name: text }),
    // If "print pals" is typed and the server stores "Print Pals", the caller gets "Print Pals";
    // if the reload fails, it gets the typed form.
    onSaved: async (center, text) =>
      onSaved(await heldByServer(center, text, (held) => held.currentChannel?.name)),
  };
  return showDialog(() => <EditSubChannelContent variant={variant} />);
}

/**
 * Edits the open group chat's description. A cleared description is sent as "", so the
 * server clears it; `onSaved` gets what the server now holds.
 */
export function editChatDescriptionDialog(
  description: string,
  onSaved: (description: string) => void,
) {
  const variant: EditVariant = {
    prompt: 'Enter your chat description:',
    start: description,
    isDescription: true,
    // The text goes out even when empty, since leaving the field out would not tell the server to
    // clear it.
    save: (center, text) => center.updateGroupChat({ purpose: text }),
    // After clearing, the reloaded purpose may be absent or empty; `heldByServer` turns both into
    // an empty string.
    onSaved: async (center, text) =>
      onSaved(await heldByServer(center, text, (held) => held.currentChannel?.purpose)),
  };
  return showDialog(() => <EditSubChannelContent variant={variant} />);
}

/** Asks before deleting a sub-channel; deleted, it plays a tick and closes. */
export function DeleteSubChannelContent({
  name,
  channelUuid,
  subChannelUuid,
  onDeleted,
}: {
  name: string;
  channelUuid: string;
  subChannelUuid: string;
  onDeleted: (subChannelUuid: string) => void;
}) {
  const { messageCenter } = useStoreTree();
  const [isDeleted, setIsDeleted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // As with editing, `false` is a refusal that arrives in `onDone`, and a request without an
  // answer arrives in `onFailure`.
  const deleting = useAction(() => messageCenter.deleteSubChannel(channelUuid, subChannelUuid), {
    onDone: (isAccepted) => {
      if (!isAccepted) {
        // After a refusal the caller's `onDeleted` is not run, so its list keeps the sub-channel
        // that still exists.
        closeDialog();
        showSnackBar(DELETE_REFUSED);
        return;
      }
      // The caller is told before the tick starts, so it can drop the sub-channel while the dialog
      // still covers the page.
      onDeleted(subChannelUuid);
      setIsDeleted(true);
    },
    onFailure: () => setError(DIALOG_UNREACHABLE),
  });

  const remove = () => {
    // Clears the previous failure before trying again, as the edit form does.
    setError(null);
    deleting.run();
  };

  if (isDeleted) return <ShowSuccess text="Deleted" />;
  return (
    <DialogFrame label="Delete Chat" testID="deleteChatDialog">
      <View style={styles.column}>
        <Text style={styles.prompt}>{`Are you sure you want to delete "${name}"?`}</Text>
        {error !== null && (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        )}
        <View style={styles.gap} />
        <SaveButton label="Delete Chat" onPress={remove} busy={deleting} isDanger />
      </View>
      <CancelButton />
    </DialogFrame>
  );
}

/**
 * The promise settles when the dialog closes, whether by cancelling, refusal or deletion. Callers
 * that need to know whether the sub-channel is gone must use `onDeleted`.
 */
export function deleteSubchannelDialog(options: {
  name: string;
  channelUuid: string;
  subChannelUuid: string;
  onDeleted: (subChannelUuid: string) => void;
}): Promise<void> {
  return showDialog(() => <DeleteSubChannelContent {...options} />);
}

export type ViewPurposeOptions = {
  /** The chat's name, for the purpose page's top bar. */
  chatName: string;
  title: string;
  channelUuid: string;
  isAdmin: boolean;
  /**
   * Undefined and the empty string are treated alike: the text is blank and an admin is offered
   * "Add Purpose".
   */
  purpose: string | undefined;
  /** Absent: the purpose of the chat itself. */
  subChannelUuid?: string;
};

/** A chat's purpose; an admin goes on from it to the purpose page, in the conversation's place. */
export function PurposeDialogContent(options: ViewPurposeOptions) {
  const purpose = options.purpose ?? '';
  // The dialog has to close first. It is a route itself, so replacing while it was open would swap
  // out the dialog and leave the conversation beneath the purpose page. The purpose passed on is
  // the normalized one, so the page starts from a string in either case.
  const edit = () => {
    closeDialog();
    replaceNamed(PAGES.addPurpose, {
      chatName: options.chatName,
      channelUuid: options.channelUuid,
      subChannelUuid: options.subChannelUuid,
      popFirst: false,
      purpose,
    });
  };
  return (
    <DialogFrame label={options.title} testID="purposeDialog">
      <CloseButton
        size={24}
        color={colors.black}
        onPress={closeDialog}
        style={styles.close}
        hitSlop={HITSLOP_10}
      />
      <Text style={styles.title} accessibilityRole="header">
        {options.title}
      </Text>
      <Text style={styles.purpose}>{purpose}</Text>
      {options.isAdmin && (
        <Pressable onPress={edit} accessibilityRole="button" style={styles.purposeButton}>
          <Text style={styles.saveText}>{purpose === '' ? 'Add Purpose' : 'Edit Purpose'}</Text>
        </Pressable>
      )}
      <View style={styles.gap} />
    </DialogFrame>
  );
}

/**
 * Settles when the dialog closes, which for an admin who goes on to edit is before the purpose
 * page appears; it says nothing about a changed purpose.
 */
export function viewPurposeDialog(options: ViewPurposeOptions): Promise<void> {
  return showDialog(() => <PurposeDialogContent {...options} />);
}

/**
 * The edit and delete dialogs share the column, prompt, error and save styles, so a change to one
 * of these shows in both. The description field grows from 100 to 170 high, and
 * `textAlignVertical` starts its text at the top on Android.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center', minHeight: 200 },
  prompt: { fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  field: {
    backgroundColor: colors.lilacField,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  description: { minHeight: 100, maxHeight: 170, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: colors.grey600, marginTop: 4 },
  error: { color: colors.danger, marginTop: 8, textAlign: 'center' },
  gap: { height: 30 },
  save: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  danger: { backgroundColor: colors.redAccent },
  saveText: { color: colors.white, fontSize: fontSizes.headlineLarge },
  cancel: { alignSelf: 'center', marginTop: 10 },
  cancelText: { color: colors.grey600 },
  close: { alignSelf: 'flex-end' },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: fontSizes.title },
  purpose: { marginVertical: 10, textAlign: 'center' },
  purposeButton: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 10,
  },
});

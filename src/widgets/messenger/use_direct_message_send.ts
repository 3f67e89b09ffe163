import { NewMessage } from '@/models/new_message';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { typedTextAsHtml } from '@/utils/typed_text';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction, type Action } from '@/widgets/hooks/use_action';

export const DM_SEND_FAILED = 'There was a problem sending this message.';

/**
 * Sends a first message to a person, which starts the chat: one at a time, the text kept
 * until it is sent. A chat the server did not start says so in the message bar; a failed
 * request goes to `onFailure`.
 */
export function useDirectMessageSend(
  recipientId: () => string,
  onSent: (channelUuid: string) => void,
  onFailure: (error: unknown) => void,
): Action<[string]> {
  const { messageCenter, analytics } = useStoreTree();
  return useAction(
    (text: string) =>
      messageCenter.sendDirectMessage(
        new NewMessage({ message: typedTextAsHtml(text), publicUuid: recipientId() }),
      ),
    {
      onDone: (channelUuid) => {
        if (channelUuid === null) {
          showSnackBar(DM_SEND_FAILED);
          return;
        }
        analytics.track('Sent message', 'DM').catch(failureIgnored(IGNORED_BECAUSE.tracking));
        onSent(channelUuid);
      },
      onFailure,
    },
  );
}

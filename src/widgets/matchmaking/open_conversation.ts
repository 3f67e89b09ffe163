import { ROUTES } from '@/constants/routes';
import { chatArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';

/** Opens the direct conversation of a chat on top of the current page. */
export function openConversation(channelUuid: string): void {
  pushNamed(ROUTES.conversation, chatArguments(channelUuid));
}

/** What opening a chat needs of the messenger store. */
export type ConversationLookup = {
  doesUserHaveConversationWithUser(uuid: string): Promise<string | null>;
};

/**
 * Opens the existing direct conversation with the person, or, when there is none, runs
 * `onNoConversation` (the host opens its composer). A failed look-up does neither: the
 * store has logged it and the member can try again.
 */
export function openChatOrComposer(
  lookup: ConversationLookup,
  person: SingleUser,
  onNoConversation: () => void,
): void {
  lookup
    .doesUserHaveConversationWithUser(person.id ?? '')
    .then((channelUuid) => {
      if (channelUuid !== null) openConversation(channelUuid);
      else onNoConversation();
    })
    .catch(failureShown);
}

import { ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';

/** The direct conversation with one person, as matchmaking opens it. */
export function conversationArguments(channelUuid: string, person: SingleUser): ScreenArguments {
  return new ScreenArguments({
    channelUuid,
    subChannelUuid: '',
    users: [person],
    isRoom: false,
    isEmbedded: false,
  });
}

/** Opens the direct conversation with a person on top of the current page. */
export function openConversation(channelUuid: string, person: SingleUser): void {
  pushNamed(ROUTES.conversation, conversationArguments(channelUuid, person));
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
      if (channelUuid !== null) openConversation(channelUuid, person);
      else onNoConversation();
    })
    .catch(failureShown);
}

import { ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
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

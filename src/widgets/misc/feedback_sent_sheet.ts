import { config } from '@/config';
import { addressOf } from '@/constants/route_address';
import { ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import { chatArguments } from '@/models/screen_arguments';

/** The sheet after feedback went to the team's chat; "Go to messages" opens that chat. */
export function feedbackSentSheetArguments(channelUuid: string): SuccessSheetArguments {
  return {
    hasPaperPlane: false,
    image: config.brandingIconUrl,
    title: 'Your Feedback has been sent!',
    text: '',
    buttonLabel: 'Go to messages',
    destination: addressOf(ROUTES.conversation, chatArguments(channelUuid)),
    isResource: false,
    hasShareOption: true,
  };
}

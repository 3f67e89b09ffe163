import { MessengerPart } from '@/providers/messaging/messenger_access';

/** How the app shell shows the feedback composer. */
export type SendFeedbackState = 'open' | 'minimized' | 'closed';

/** The feedback composer's state, which the signed-in root screen raises or lowers it by. */
export class FeedbackState extends MessengerPart {
  sendFeedbackState: SendFeedbackState = 'closed';

  setSendFeedbackState(state: SendFeedbackState): void {
    this.sendFeedbackState = state;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '@/utils/change_notifier';

/**
 * The store of the REST calls on a post's or resource's comment thread. It keeps no comments
 * itself (the thread on the post screen holds them) and never notifies; it only carries the
 * session's authorization value for those calls.
 */
export class CommentsProvider extends ChangeNotifier {
  constructor(readonly authToken?: string) {
    super();
  }
}

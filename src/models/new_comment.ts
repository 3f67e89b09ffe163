import { ChangeNotifier } from '@/base/change_notifier';

/**
 * The comment being typed in the composer. The composer replaces the record with a new one
 * whenever the text changes or is cleared, so listeners of the old record hear nothing.
 */
export class NewComment extends ChangeNotifier {
  readonly comment: string;

  constructor(comment = '') {
    super();
    this.comment = comment;
  }
}

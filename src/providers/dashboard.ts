import { ChangeNotifier } from '@/base/change_notifier';

/** A store of the tree that holds nothing and offers nothing; it is remade with each session. */
export class Dashboard extends ChangeNotifier {}

// The notifier base lives with the other primitives in `base/`, below the records that extend
// it; stores and helpers reach it by this name too.
export { ChangeNotifier } from '@/base/change_notifier';

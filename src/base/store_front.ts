import { ChangeNotifier } from '@/base/change_notifier';

/**
 * The members of a composed store's front that one of its parts answers for: the part's own
 * members (not those of `PartBase`, which every part of that store shares) that the front
 * also has.
 */
export type PartMembers<Front, Part, PartBase> = Extract<
  Exclude<keyof Part, keyof PartBase>,
  keyof Front
>;

/** A composed store's front as the reader of one part sees it: that part's members only. */
export type PartView<Front, Part, PartBase> = Pick<Front, PartMembers<Front, Part, PartBase>>;

/**
 * The front of a store made of parts, each with its own state and notifications. It passes
 * each part's notification on to its own readers and disposes its parts with itself; the
 * members stay the front's own, each delegating to the part that answers for it.
 */
export abstract class StoreFront extends ChangeNotifier {
  /** The parts whose notifications this front passes on. */
  protected abstract get parts(): readonly ChangeNotifier[];

  /** Calls `relay` after every notification of a part; the constructor's last step. */
  protected followParts(relay: () => void): void {
    for (const part of this.parts) part.addListener(relay);
  }

  override dispose(): void {
    for (const part of this.parts) part.dispose();
    super.dispose();
  }
}

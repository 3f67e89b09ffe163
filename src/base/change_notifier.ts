export type Listener = () => void;

/**
 * Base of every store: listeners are told after each change. `version` grows with every
 * notification so that a React reader sees a new snapshot each time.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  version = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // A replaced store may still receive late answers; they must not reach the screens.
    if (this.disposed) return;
    this.version += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Stops notifying; subclasses stop their timers here and call super. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export type DebouncerOptions = { milliseconds: number };

/** Runs only the last action of a burst of calls, `milliseconds` after the last call. */
export class Debouncer {
  readonly milliseconds: number;
  /** The pending one-shot timer; absent when none. */
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: number | DebouncerOptions) {
    this.milliseconds = typeof options === 'number' ? options : options.milliseconds;
  }

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action; screens call it when they go away. */
  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

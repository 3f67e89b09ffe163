import { appVisibility, type AppVisibility } from '@/platform/app_visibility';

/**
 * Runs `tick` every `periodMs` while the app (in a browser, the page) is shown. A phone stops
 * an app's timers in the background; a browser keeps a hidden tab's running, so a tick that
 * falls due while hidden is held back and runs once when the app is shown again. Answers the
 * stop.
 */
export function startVisibleInterval(
  periodMs: number,
  tick: () => void,
  visibility: AppVisibility = appVisibility,
): () => void {
  let missedWhileHidden = false;
  const timer = setInterval(() => {
    if (visibility.isVisible()) tick();
    else missedWhileHidden = true;
  }, periodMs);
  const stopWatching = visibility.subscribe((isVisible) => {
    if (!isVisible || !missedWhileHidden) return;
    missedWhileHidden = false;
    tick();
  });
  return () => {
    clearInterval(timer);
    stopWatching();
  };
}

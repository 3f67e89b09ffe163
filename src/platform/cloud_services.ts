// The phone platform's cloud services (push messaging, dynamic links, app analytics) are
// reached through their own facades, each of which sets itself up on first use, so there
// is no shared initialisation left to wait for here.

/**
 * Starts the cloud services: a promise that resolves once they are ready (a rejection keeps
 * the app on its spinner), or null when there is nothing to wait for, so that the first
 * screen is drawn in the first pass rather than after a spinner's frame.
 */
export function initCloudServices(): Promise<void> | null {
  return null;
}

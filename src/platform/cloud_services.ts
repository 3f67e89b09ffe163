// The phone platform's cloud services (push messaging, dynamic links, app analytics) are
// reached through their own facades, each of which sets itself up on first use, so there
// is no shared initialisation left to wait for here.

/** Resolves once the cloud services are ready; a rejection keeps the app on its spinner. */
export function initCloudServices(): Promise<void> {
  return Promise.resolve();
}

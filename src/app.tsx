import { useEffect, useState } from 'react';

import { config } from '@/config';
import { MyApp } from '@/my_app';
import { initCloudServices } from '@/platform/cloud_services';
import { getPreferences } from '@/platform/preferences';
import { purchases } from '@/platform/purchases';
import { enableWebViewRecording, startSessionRecording } from '@/platform/session_recording';
import { initInAppPurchase } from '@/purchase_listener';
import { startRestore } from '@/root_view';
import { loadSessionStores, StoreTree } from '@/store_tree';
import { LoadingView } from '@/widgets/feedback/loading_view';

type Initialisation = 'pending' | 'done' | 'failed';

/**
 * The root below the restartable wrapper. It owns what lives as long as the process does
 * (cloud services, session recording, the purchase stream) and the store tree, and shows
 * a spinner until the cloud services are ready (none when they have nothing to wait for).
 */
export function App() {
  // These start when the state is made, before the first build, and are never restarted:
  // the saved session's restore runs while the navigator is built.
  const [tree] = useState(() => {
    const made = new StoreTree();
    startRestore(made.auth);
    return made;
  });
  const [cloudServices] = useState(() => initCloudServices());
  const [initialisation, setInitialisation] = useState<Initialisation>(
    cloudServices === null ? 'done' : 'pending',
  );

  useEffect(() => {
    if (cloudServices === null) return;
    let isLive = true;
    cloudServices.then(
      () => isLive && setInitialisation('done'),
      () => isLive && setInitialisation('failed'),
    );
    return () => {
      isLive = false;
    };
  }, [cloudServices]);

  useEffect(() => {
    startSessionRecording(config.sessionRecordingKey, {
      fps: 2,
      startNewSession: false,
      startNewSessionAndUser: false,
    });
    enableWebViewRecording();
    const subscription = initInAppPurchase(purchases, {
      getPreferences,
      readUserId: () => tree.auth.userId,
      reportPayment: async (report) => {
        await loadSessionStores();
        return tree.subscriptionProvider.inAppPaymentComplete(report);
      },
      completePurchase: (update) => purchases.completePurchase(update),
    });
    return () => subscription.cancel();
  }, [tree]);

  // A sign-out or sign-in in another tab of the browser is followed here too.
  useEffect(() => tree.auth.followStoredSession(), [tree]);

  useEffect(() => () => tree.dispose(), [tree]);

  // A failed initialisation keeps the spinner: nothing below works without the services.
  if (initialisation !== 'done') return <LoadingView testID="appLoading" />;
  return <MyApp tree={tree} />;
}

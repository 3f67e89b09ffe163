import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// app.json holds what every build shares, and package.json the app's version; the plugins of services that need a build's own
// keys join only a build that has them, so a build without them still exports and runs.
type Plugin = NonNullable<ExpoConfig['plugins']>[number];

function facebookPlugins(): Plugin[] {
  const appID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
  if (appID === '') return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'POMSA',
        scheme: `fb${appID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ];
}

// Firebase reads its project from the platform files the console hands out.
function firebasePlugins(config: Partial<ExpoConfig>): Partial<ExpoConfig> {
  const android = process.env.GOOGLE_SERVICES_JSON ?? '';
  const ios = process.env.GOOGLE_SERVICE_INFO_PLIST ?? '';
  if (android === '' || ios === '') return { plugins: [] };
  return {
    android: { ...config.android, googleServicesFile: android },
    ios: { ...config.ios, googleServicesFile: ios },
    plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = firebasePlugins(config);
  return {
    ...config,
    ...firebase,
    name: config.name ?? 'POMSA',
    slug: config.slug ?? 'pomsa',
    version,
    plugins: [
      ...(config.plugins ?? []),
      // Text shared from another app opens the composer; only a development build has it.
      'expo-share-intent',
      ...facebookPlugins(),
      ...(firebase.plugins ?? []),
    ],
  };
};

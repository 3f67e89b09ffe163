import { View } from 'react-native';

import type { JsonObject } from '@/transformers/json_reader';

export type HomeScreenProps = { firstTimeOnApp: boolean; userData: JsonObject };

/** The signed-in home: a blank page until the feed and its header are built. */
export function HomeScreen(_props: HomeScreenProps) {
  return <View style={{ flex: 1 }} testID="homeScreen" />;
}

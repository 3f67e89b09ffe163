import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { ScreenArguments } from '@/models/screen_arguments';
import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

export type ConversationScreenProps = {
  /** When given, wins over the route's arguments. */
  arguments?: ScreenArguments;
};

/** One chat, its sub-channel or thread. */
export function ConversationScreen({ arguments: own }: ConversationScreenProps) {
  const routed = useRouteArguments('/conversation');
  const args = own ?? routed;
  if (args === undefined) throw new Error('The conversation screen needs its arguments');
  const title = args.name || args.users[0]?.name || 'Chat';
  if (args.isEmbedded) return <View style={styles.embedded} testID="conversationScreen" />;
  return <SimplePage title={title} testID="conversationScreen" />;
}

const styles = StyleSheet.create({
  embedded: {
    flex: 1,
    backgroundColor: colors.background,
  },
});

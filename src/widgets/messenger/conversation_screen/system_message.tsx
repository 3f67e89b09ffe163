import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import type { SingleUser } from '@/models/single_user';
import { parseHtmlString } from '@/utils/parsehtml';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { fontSizes } from '@/constants/theme';

export const UNKNOWN_NAME = 'Unknown VIRIDid';

export type SystemMessageProps = {
  /** The person the message names, as resolved so far (an empty record until then). */
  user: SingleUser | null;
  /** The server's HTML. */
  body: string;
  /** The uuid of the message's "user" lookup; "" when it has none. */
  userUuid: string;
};

/** What the text of a system message reads: the named person first, then the rest. */
export function systemLine(props: SystemMessageProps): { name?: string; text: string } {
  const { user, body, userUuid } = props;
  const plain = parseHtmlString(body) ?? '';
  if (user === null || userUuid === '' || !body.includes(userUuid)) return { text: plain };
  const name =
    user.name === undefined || user.name === null || user.name === '' ? UNKNOWN_NAME : user.name;
  return { name, text: plain.replace(userUuid, '') };
}

/** A line the messenger wrote itself, naming the person it is about. */
export function SystemMessage(props: SystemMessageProps) {
  const line = systemLine(props);
  return (
    <Pressable
      onPress={() => showMessengerProfileOverview(props.user)}
      disabled={props.userUuid === ''}
      style={styles.box}
      testID="systemMessage"
    >
      <Text style={styles.text}>
        {line.name !== undefined && <Text style={styles.name}>{line.name}</Text>}
        {line.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 25 },
  text: { textAlign: 'center', fontSize: fontSizes.subtitle, color: colors.textMuted },
  name: { color: colors.primary },
});

import { StyleSheet, Text } from 'react-native';

/**
 * A space between two texts drawn in boxes of their own, which takes no room. Without it the
 * page's text runs them together ("3Chats"), and a control named after its words no longer
 * matches what it shows.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute' },
});

import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/constants/theme';

/** "12/250" under a text field, at its end: how much of the allowed length is used. */
export function CharacterCount({ count, max }: { count: number; max: number }) {
  return <Text style={styles.count}>{`${count}/${max}`}</Text>;
}

const styles = StyleSheet.create({
  count: {
    ...textStyles.caption,
    alignSelf: 'flex-end',
  },
});

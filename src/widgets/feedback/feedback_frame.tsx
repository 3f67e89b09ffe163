import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';

/**
 * The page-filling, centred ground that the loading, error and empty views draw on; `style`
 * adds to it.
 */
export function FeedbackFrame({ style, ...rest }: ViewProps) {
  return <View style={[styles.root, style]} {...rest} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
});

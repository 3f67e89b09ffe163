import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useAuth } from '@/store_tree';

export type AppScreenProps = {
  /** The session's authorization value. */
  authToken: string | undefined;
};

/** The signed-in root: greets the member while the rest of the signed-in app is built. */
export function AppScreen(_props: AppScreenProps) {
  const auth = useAuth();
  const name = auth.userData?.name;
  return (
    <View style={styles.screen} testID="appScreen">
      <Text style={styles.name} accessibilityRole="header">
        {typeof name === 'string' ? name : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  name: {
    ...textStyles.displayLarge,
    textAlign: 'center',
  },
});

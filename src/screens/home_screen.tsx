import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { JsonObject } from '@/transformers/json_reader';

export type HomeScreenProps = { firstTimeOnApp: boolean; userData: JsonObject };

/** The signed-in home: greets the member until the feed and its header are built. */
export function HomeScreen({ userData }: HomeScreenProps) {
  return (
    <View style={styles.screen} testID="homeScreen">
      <Text style={styles.name} accessibilityRole="header">
        {typeof userData.name === 'string' ? userData.name : ''}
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

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES, type RootStackParamList } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { AppButton } from '@/widgets/buttons/app_button';

export type UsersMatchedModalProps = {
  person: SingleUser;
  onKeepExploring: () => void;
};

/** The mutual-match panel: who wants to connect too, and a way back to exploring. */
export function UsersMatchedModal({ person, onKeepExploring }: UsersMatchedModalProps) {
  const name = person.name ?? '';
  const firstName = name.split(' ')[0];
  return (
    <View style={styles.panel} testID="usersMatchedModal">
      <Text style={styles.headline} accessibilityRole="header">
        {`${firstName} wants to connect with you too 🤝`}
      </Text>
      <Text style={styles.name}>{name}</Text>
      <AppButton
        label="Keep exploring"
        onPress={onKeepExploring}
        buttonStyle={defaultFlatButtonStyle}
      />
    </View>
  );
}

/** The sheet route of the mutual match, covering the screen and faintly showing it. */
export function UsersMatchedSheet() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, typeof PAGES.usersMatched>>();
  return (
    <View style={styles.sheet}>
      <UsersMatchedModal person={params.person} onKeepExploring={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.barrier,
    borderRadius: radii.snackBar,
    padding: spacing.lg,
  },
  panel: {
    alignItems: 'center',
    gap: spacing.lg,
  },
  headline: {
    ...textStyles.displayLarge,
    color: colors.white,
    textAlign: 'center',
  },
  name: {
    ...textStyles.title,
    color: colors.white,
  },
});

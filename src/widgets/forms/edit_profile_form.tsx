import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES, type RootStackParamList } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { JsonObject } from '@/transformers/json_reader';
import { AppButton } from '@/widgets/buttons/app_button';

export type EditProfileFormProps = {
  /** The session's authorization value, for the form's saves. */
  authToken: string | undefined;
  /** The profile being edited: the user store's viewed user. */
  profile: JsonObject;
  onClose: () => void;
};

function text(profile: JsonObject, key: string): string {
  const value = profile[key];
  return typeof value === 'string' ? value : '';
}

/** The full profile form: for now the profile it edits, and a way out. */
export function EditProfileForm({ profile, onClose }: EditProfileFormProps) {
  const name = text(profile, 'name');
  const strapline = text(profile, 'strapline');
  return (
    <ScrollView contentContainerStyle={styles.form} testID="editProfileForm">
      <Text style={styles.heading} accessibilityRole="header">
        Edit profile
      </Text>
      {name !== '' && <Text style={styles.name}>{name}</Text>}
      {strapline !== '' && <Text style={styles.detail}>{strapline}</Text>}
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

// Below the top edge of the sheet, so the screen beneath shows that this is a sheet.
const SHEET_TOP_GAP = 50;

/** The sheet route that holds the form, as high as the screen. */
export function EditProfileFormSheet() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, typeof PAGES.editProfileForm>>();
  return (
    <View style={styles.sheet}>
      <View style={styles.box}>
        <EditProfileForm
          authToken={params.authToken}
          profile={params.profile}
          onClose={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.barrier,
    paddingTop: SHEET_TOP_GAP,
  },
  box: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  form: {
    padding: spacing.xl,
    gap: spacing.md,
  },
  heading: textStyles.displayLarge,
  name: textStyles.title,
  detail: textStyles.bodyMuted,
});

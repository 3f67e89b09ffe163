/*
 * Offers a survey in a dialog, depending on a stored preference. `displaySurvey` reads the flag
 * and opens the dialog; the close button inside it shuts the dialog and stores false, so the next
 * call returns early. Starting the survey opens its address but leaves both the dialog and the
 * flag as they are.
 */
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { spacing, textStyles } from '@/constants/theme';
import { getPreferences } from '@/platform/preferences';
import { openUrl } from '@/platform/open_url';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import surveyPicture from '../../../assets/images/discover/discover-survey.png';
import { CloseButton } from '@/widgets/buttons/icon_button';

const BANNER_HEIGHT = 224;

export type DiscoverSurveyProps = {
  /** The member's name, when known. */
  name?: string;
};

/**
 * The invitation to the discover survey, at the top of an otherwise see-through sheet. Only
 * its close button stops the offer (until interest pages switch it on again).
 */
export function DiscoverSurvey({ name }: DiscoverSurveyProps) {
  // The dialog closes at once, without waiting for the preference to be written. A failed write is
  // ignored, and since the flag then stays as it was, the offer can come again.
  const close = () => {
    closeDialog();
    void getPreferences()
      .then((preferences) => preferences.setBool(PREFERENCE_KEYS.showDiscoverSurvey, false))
      .catch(failureIgnored(IGNORED_BECAUSE.preference));
  };
  // Later children are painted over earlier ones, so the order matters: the picture, then the veil
  // that darkens it, then the button and texts that must stay readable.
  return (
    <View style={styles.sheet} testID="discoverSurvey">
      <View style={styles.banner}>
        <DecorativeImage source={surveyPicture} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        <CloseButton
          size={24}
          color={colors.white}
          onPress={close}
          style={styles.close}
          testID="discoverSurveyClose"
        />
        <Text style={styles.title}>
          {`${name ?? ''}, We would love to hear your opinion of the new Discover.`}
        </Text>
        <Text style={styles.text}>It takes just a few minutes</Text>
        <AppButton
          label="Start Survey"
          buttonStyle={flatButtonStyleTenPadding}
          onPress={() => void openUrl(config.discoverSurveyUrl).catch(failureShown)}
          testID="discoverSurveyStart"
        />
      </View>
    </View>
  );
}

/** Offers the survey when interest pages have switched it on. */
export async function displaySurvey(name: string | undefined): Promise<void> {
  const preferences = await getPreferences();
  // The comparison with true also rules out a flag that was never stored, so the survey is not
  // offered by default.
  if (preferences.getBool(PREFERENCE_KEYS.showDiscoverSurvey) !== true) return;
  // Awaiting the dialog means that the returned promise settles once it has closed, not when it
  // appears.
  await showDialog(() => <DiscoverSurvey name={name} />);
}

/**
 * The banner has a fixed height and places its contents at the bottom; the close button is
 * positioned absolutely, which leaves it in the top corner.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  banner: {
    height: BANNER_HEIGHT,
    padding: spacing.lg,
    gap: spacing.sm,
    justifyContent: 'flex-end',
    backgroundColor: colors.primary,
  },
  darken: { backgroundColor: colors.veil },
  close: { position: 'absolute', top: spacing.sm, right: spacing.sm, padding: spacing.xs },
  title: { ...textStyles.title, color: colors.white },
  text: { ...textStyles.body, color: colors.white },
});

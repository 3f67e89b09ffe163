import { StyleSheet, Text, View } from 'react-native';

import { blueFlatButtonStyle } from '@/constants/button_styles';
import { config } from '@/config';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import { launchUrl } from '@/platform/url_launcher';
import { AppButton } from '@/widgets/buttons/app_button';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';
import {
  OnboardingPicture,
  type OnboardingPictureName,
} from '@/widgets/onboarding/onboarding_picture';

export type ChecklistHelpCardProps = {
  /** May hold a line break. */
  title: string;
  image?: OnboardingPictureName;
  buttonLabel: string;
  onButtonTap: () => void;
  testID?: string;
};

const CARD_HEIGHT = 172;
const PICTURE_SIZE = 26;

/** A help card of the checklist pages: a title, a small picture and one button. */
export function ChecklistHelpCard({
  title,
  image,
  buttonLabel,
  onButtonTap,
  testID,
}: ChecklistHelpCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {image !== undefined && (
        <OnboardingPicture name={image} width={PICTURE_SIZE} height={PICTURE_SIZE} />
      )}
      <AppButton label={buttonLabel} onPress={onButtonTap} buttonStyle={blueFlatButtonStyle} />
    </View>
  );
}

/** Opens a help page in the browser; one that cannot be opened shows nothing. */
export function openHelpLink(url: string): void {
  launchUrl(url).catch(failureShown);
}

export type HelpArticleCardProps = {
  title: string;
  url: string;
  buttonLabel?: string;
};

/** A help card whose button opens a help article. */
export function HelpArticleCard({ title, url, buttonLabel = 'View' }: HelpArticleCardProps) {
  return (
    <ChecklistHelpCard
      title={title}
      buttonLabel={buttonLabel}
      onButtonTap={() => openHelpLink(url)}
    />
  );
}

export const SCHEDULE_CALL_TITLE = 'Schedule a 15 min call with a community success manager';
export const JOIN_COMMUNITY_TITLE = 'Get help from the community\nJoin Creator Community';

/** The booking page for a call with a community success manager. */
export function scheduleCall(): void {
  openHelpLink(config.bookingUrl);
}

/** The creator community: the support account's profile. */
export function joinCreatorCommunity(): void {
  pushNamed(ROUTES.profile, { userId: config.supportAccountId, showEditProfileForm: false });
}

/** The two help cards every checklist page ends in, in the order a page lists them. */
export function CommunityHelpCard({ title = JOIN_COMMUNITY_TITLE }: { title?: string }) {
  return <ChecklistHelpCard title={title} buttonLabel="Join" onButtonTap={joinCreatorCommunity} />;
}

export function ScheduleCallHelpCard() {
  return (
    <ChecklistHelpCard
      title={SCHEDULE_CALL_TITLE}
      buttonLabel="Schedule"
      onButtonTap={scheduleCall}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.checklistHelp,
  },
  title: {
    ...textStyles.bodyLarge,
    fontFamily: textStyles.title.fontFamily,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.primary,
  },
});

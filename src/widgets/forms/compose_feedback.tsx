import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { AppButton } from '@/widgets/buttons/app_button';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { ComposerPanel } from '@/widgets/forms/composer_panel';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { fontSizes } from '@/constants/theme';

/** The handle feedback goes to, as a direct message. */
export const FEEDBACK_HANDLE = 'help';
// The panel's own flag flips this long after a tap, once the panel has started to move.
const FLIP_DELAY_MS = 100;

export type ComposeFeedbackProps = {
  /** Given the direct channel the feedback went to. */
  onMessageSent: (channelUuid: string) => void;
  /** Given the panel's minimised flag: true asks to expand, false to minimise. */
  onResize: (isMinimized: boolean) => void;
  onClose: () => void;
};

async function openRoadmap(): Promise<void> {
  const url = config.roadmapUrl;
  if (await canLaunchUrl(url)) {
    await launchUrl(url);
    return;
  }
  showSnackBar(`Could not launch ${url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}`);
}

/** The feedback composer: a direct message to the support team. */
export function ComposeFeedback({ onMessageSent, onResize, onClose }: ComposeFeedbackProps) {
  const [isMinimized, setIsMinimized] = useState(false);
  const flipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(flipTimer.current), []);

  const toggleSize = () => {
    onResize(isMinimized);
    clearTimeout(flipTimer.current);
    flipTimer.current = setTimeout(() => setIsMinimized((flag) => !flag), FLIP_DELAY_MS);
  };

  return (
    <ComposerPanel
      title="Feedback"
      recipientId={FEEDBACK_HANDLE}
      hint="Tell us how we can improve"
      arrowSize={20}
      isMinimized={isMinimized}
      onToggleSize={toggleSize}
      onClose={onClose}
      onLeft={() => {
        clearTimeout(flipTimer.current);
        setIsMinimized(false);
      }}
      onMessageSent={onMessageSent}
      testID="composeFeedback"
    >
      <ProfileAvatar
        name="Feedback"
        image={config.brandingIconUrl}
        size="extra-large"
        showOnlineIndicator={false}
      />
      <Text style={styles.name}>Feedback</Text>
      <AppButton
        label="Go to POMSA Roadmap"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() =>
          void openRoadmap().catch(() => showSnackBar('Could not launch the roadmap.'))
        }
        style={styles.roadmap}
        testID="composeFeedbackRoadmap"
      />
    </ComposerPanel>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.primary },
  roadmap: { backgroundColor: colors.teal, borderRadius: 7 },
});

import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';

export type ProjectOverviewPageProps = {
  height: number;
  width: number;
  /** The only way out: the host decides what hiding means. */
  onHide: () => void;
};

/** The spaces intro over a page: for now one page and its button. */
export function ProjectOverviewPage({ height, width, onHide }: ProjectOverviewPageProps) {
  return (
    <View style={[styles.page, { height, width }]} testID="projectOverviewPage">
      <Text style={styles.title} accessibilityRole="header">
        What is a space?
      </Text>
      <Text style={styles.text}>
        Spaces are micro-communities where people share posts and talk about one subject.
      </Text>
      <AppButton label="Got it" buttonStyle={flatButtonStyle} onPress={onHide} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  title: textStyles.displayLarge,
  text: { ...textStyles.body, textAlign: 'center' },
});

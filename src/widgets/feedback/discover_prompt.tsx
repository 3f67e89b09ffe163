/*
 * Draws a centred column of title, line, square picture, optional second line and a DISCOVER
 * button. It holds no state: texts, picture and the button's action come from the caller.
 */
import { type ImageProps } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

/**
 * Used for both width and height, which keeps the picture's box square.
 */
const IMAGE_SIZE = 140;

export type DiscoverPromptProps = {
  title: string;
  /** Said above the picture. */
  line: string;
  /** Said below the picture, when given. */
  lineAfter?: string;
  image: ImageProps['source'];
  /**
   * Called on each press of the button; where it leads is the caller's choice.
   */
  onDiscover: () => void;
  /**
   * Applied after the root style, so a value given here wins over the same one there, such as
   * paddingVertical.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
  buttonTestID: string;
};

/** The empty state of a list the member fills by joining things: a way to the discover feed. */
export function DiscoverPrompt({
  title,
  line,
  lineAfter,
  image,
  onDiscover,
  style,
  testID,
  buttonTestID,
}: DiscoverPromptProps) {
  // The second line is tested against undefined, so leaving it out draws no Text and adds no extra
  // gap between picture and button.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
      <DecorativeImage source={image} style={styles.image} accessibilityIgnoresInvertColors />
      {lineAfter !== undefined && <Text style={styles.line}>{lineAfter}</Text>}
      <AppButton
        label="DISCOVER"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={onDiscover}
        testID={buttonTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.xl,
  },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.display,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.text,
  },
  line: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
  },
});

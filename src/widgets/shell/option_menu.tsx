import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, MIN_TOUCH_TARGET, radii } from '@/constants/theme';

/** The size every option icon is drawn at, in the primary colour. */
export const OPTION_ICON_SIZE = 30;
export const OPTION_ICON_COLOR = colors.primary;

export type OptionProps = {
  label: string;
  labelColor: string;
  /** Without an action the entry does nothing when tapped. */
  onPress?: () => void;
  /** Drawn at `OPTION_ICON_SIZE` in `OPTION_ICON_COLOR`. */
  icon: ReactNode;
  testID?: string;
};

/** One entry of an action menu: an icon and its label on a white tile. */
export function Option({ label, labelColor, onPress, icon, testID }: OptionProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.icon} importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

export type OptionMenuProps = {
  /** The entries, in the order they are shown. */
  options: readonly OptionProps[];
  testID?: string;
};

/**
 * The body of every action menu sheet. It never closes its sheet: each entry's action
 * decides whether the menu stays.
 */
export function OptionMenu({ options, testID }: OptionMenuProps) {
  return (
    // A plain list of buttons: a "menu" role would promise the arrow-key menu items it lacks.
    <View style={styles.menu} testID={testID}>
      {options.map((option) => (
        <Option key={option.label} {...option} />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const TILE_MARGIN = 15;
const TILE_SIDE_PADDING = 20;
const TILE_VERTICAL_SPACE = 5;
const LABEL_GAP = 15;
const END_GAP = 15;

const styles = StyleSheet.create({
  menu: {
    alignItems: 'stretch',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    marginHorizontal: TILE_MARGIN,
    marginVertical: TILE_VERTICAL_SPACE,
    paddingHorizontal: TILE_SIDE_PADDING,
    paddingVertical: TILE_VERTICAL_SPACE,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  icon: {
    width: OPTION_ICON_SIZE,
    alignItems: 'center',
  },
  label: {
    flex: 1,
    marginLeft: LABEL_GAP,
    fontSize: fontSizes.title,
    textAlign: 'left',
  },
  gap: {
    height: END_GAP,
  },
});

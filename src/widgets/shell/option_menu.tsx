import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, MIN_TOUCH_TARGET, opacities, radii } from '@/constants/theme';
import { useAction } from '@/widgets/hooks/use_action';

/** The size every option icon is drawn at, in the primary colour. */
export const OPTION_ICON_SIZE = 30;
export const OPTION_ICON_COLOR = colors.primary;

export type OptionProps = {
  label: string;
  labelColor: string;
  /**
   * Without an action the entry does nothing when tapped. An action that answers a promise
   * is on its way until it settles: the entry ignores further taps meanwhile, and a failure
   * it throws is said by the failure presenter.
   */
  onPress?: () => void | Promise<unknown>;
  /** Drawn at `OPTION_ICON_SIZE` in `OPTION_ICON_COLOR`. */
  icon: ReactNode;
  testID?: string;
};

/** One entry of an action menu: an icon and its label on a white tile. */
export function Option({ label, labelColor, onPress, icon, testID }: OptionProps) {
  // One run at a time: a second tap while a leave or a delete is on its way sends nothing.
  const action = useAction(async () => {
    await onPress?.();
  });
  return (
    <Pressable
      style={[styles.tile, action.isPending && styles.busy]}
      onPress={() => action.run()}
      disabled={onPress === undefined || action.isPending}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined, busy: action.isPending }}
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
  busy: { opacity: opacities.disabled },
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

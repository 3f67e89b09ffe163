import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies } from '@/constants/theme';

export type UnderlineTabProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  /** The chosen tab's underline and words. */
  accent: string;
  testID?: string;
};

/** One tab of a row of tabs that share its width; the chosen one is underlined. */
export function UnderlineTab({ label, isSelected, onPress, accent, testID }: UnderlineTabProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, isSelected && { borderBottomColor: accent }]}
      role="tab"
      aria-selected={isSelected}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.label, isSelected && { color: accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  label: { fontFamily: fontFamilies.semiBold, fontWeight: '600', color: colors.black },
});

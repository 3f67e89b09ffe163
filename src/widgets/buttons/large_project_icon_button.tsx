import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';

const TILE_COLOUR = colors.lilac;
const TILE_RADIUS = 10;
const SCREEN_SHARE = 5.2;

export type LargeProjectIconButtonProps = {
  /** May hold a line break. */
  label: string;
  /** Drawn at 30 pt in the primary colour. */
  icon: ReactNode;
  /** Absent: the tile takes no taps. */
  onTap?: () => void;
};

/** A square action tile with its caption under it. */
export function LargeProjectIconButton({ label, icon, onTap }: LargeProjectIconButtonProps) {
  const { width } = useWindowDimensions();
  const side = width / SCREEN_SHARE;
  return (
    <View style={styles.column}>
      <Pressable
        style={[styles.tile, { width: side, height: side }]}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="button"
        accessibilityLabel={label.replace('\n', ' ')}
      >
        {icon}
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.xs },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TILE_RADIUS,
    backgroundColor: TILE_COLOUR,
    overflow: 'hidden',
  },
  label: { fontSize: fontSizes.caption, color: colors.primary, textAlign: 'center' },
});

import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';

const TILE_HEIGHT = 88;
// Two tiles fit side by side with room between them.
const TILES_ACROSS = 2.6;

export type InfoCardProps = { emoji: string; label: string };

/** One benefit of a tier: an emoji over a short label. */
export function InfoCard({ emoji, label }: InfoCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tile, { width: width / TILES_ACROSS }]}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The four benefits every paywall lists, in rows of two. */
export const PAYWALL_BENEFITS: readonly (readonly [string, string])[][] = [
  [
    ['📚', 'Unlock all content'],
    ['💬', 'Get access to Group Chat'],
  ],
  [
    ['🌏', 'Join rooms & make new connections'],
    ['🎉', 'Unlock all the subscription benefits'],
  ],
];

/** The benefit tiles of a full paywall. */
export function PayWallBenefits() {
  return (
    <View style={styles.rows} testID="payWallBenefits">
      {PAYWALL_BENEFITS.map((row) => (
        <View key={row[0][1]} style={styles.row}>
          {row.map(([emoji, label]) => (
            <InfoCard key={label} emoji={emoji} label={label} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 10,
    backgroundColor: colors.lavenderDeep,
    padding: spacing.sm,
    justifyContent: 'space-between',
  },
  emoji: { fontSize: fontSizes.display, fontWeight: '700' },
  label: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.white },
  rows: { gap: spacing.md, alignItems: 'center' },
  row: { flexDirection: 'row', gap: spacing.md, justifyContent: 'center' },
});

import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/constants/colors';

// The champion badge as drawn in assets/images/champion.svg.

/** The champion badge, `size` across. */
export function ChampionBadge({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Champion">
      <Circle cx={60} cy={60} r={60} fill={colors.primary} />
      <Circle cx={60} cy={60} r={46} fill={colors.turquoise} />
      <Path d="M60 28l9 20 22 2-17 14 5 21-19-11-19 11 5-21-17-14 22-2z" fill={colors.white} />
    </Svg>
  );
}

import Svg, { Circle, Path } from 'react-native-svg';

// The champion badge as drawn in assets/images/champion.svg.

/** The champion badge, `size` across. */
export function ChampionBadge({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Champion">
      <Circle cx={60} cy={60} r={60} fill="#434BA1" />
      <Circle cx={60} cy={60} r={46} fill="#54CACD" />
      <Path d="M60 28l9 20 22 2-17 14 5 21-19-11-19 11 5-21-17-14 22-2z" fill="#FFFFFF" />
    </Svg>
  );
}

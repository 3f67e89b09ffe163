import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { AvatarLetter } from '@/platform/avatar_letter';
import { onlineIndicator, dotMeasuresFor } from '@/widgets/profile/online_indicator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

const DIAMETERS: Readonly<Record<string, number>> = {
  'extra-large': 120,
  large: 60,
  medium: 50,
  small: 40,
  'x-small': 20,
};

const OTHER_DIAMETER = 30;
// How far the online dot stands out past the circle's top and right edges.
const DOT_OVERHANG = 3;

/** The picture the server gives people without one of their own; it draws as a letter. */
export const USER_PLACEHOLDER_URL = `${config.contentHost}/images/icons/user-placeholder.jpg`;

/**
 * Whether an avatar draws the name's letter: only for the placeholder picture's exact address.
 * Any other value, none included, is loaded as a picture over the white circle.
 */
export function isPlaceholderAvatar(image: string | null | undefined): boolean {
  return image === USER_PLACEHOLDER_URL;
}

/** The avatar's diameter for a size name; names are compared exactly. */
export function avatarDiameterFor(size: string): number {
  return DIAMETERS[size] ?? OTHER_DIAMETER;
}

export type ProfileAvatarProps = {
  name?: string | null;
  /** The picture's address; the placeholder picture draws the name's first letter. */
  image?: string | null;
  /** "extra-large", "large", "medium", "small", "x-small"; any other name is 30 across. */
  size: string;
  isOnline?: boolean | null;
  showOnlineIndicator: boolean;
  testID?: string;
};

/** A person's or community's round picture, with the online dot when asked for. */
export function ProfileAvatar({
  name,
  image,
  size,
  isOnline,
  showOnlineIndicator,
  testID,
}: ProfileAvatarProps) {
  const diameter = avatarDiameterFor(size);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const hasImage = !isPlaceholderAvatar(image);
  const letter = (name ?? '').trim().charAt(0).toUpperCase();
  const dot = dotMeasuresFor(size);
  return (
    <View style={[styles.box, { width: diameter, height: diameter }]} testID={testID}>
      {hasImage ? (
        <DecorativeImage
          source={{ uri: image ?? '' }}
          style={[circle, styles.picture]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.placeholder, circle]}>
          {/* The letter stands for the picture: the name beside it says it. */}
          <AvatarLetter letter={letter} diameter={diameter} color={colors.lightPrimary} />
        </View>
      )}
      {showOnlineIndicator && (
        <View
          style={[
            styles.dot,
            { top: -DOT_OVERHANG, right: -DOT_OVERHANG, width: dot.outer, height: dot.outer },
          ]}
        >
          {onlineIndicator(isOnline ?? undefined, size)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'relative',
  },
  picture: {
    backgroundColor: colors.white,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  dot: {
    position: 'absolute',
  },
});

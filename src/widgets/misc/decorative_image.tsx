import { Image, type ImageProps } from 'expo-image';

export type DecorativeImageProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>;

/**
 * A picture that only decorates words beside it: screen readers skip it on the phone, and the
 * empty label becomes the empty alt text that tells browsers' readers the same.
 */
export function DecorativeImage(props: DecorativeImageProps) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}

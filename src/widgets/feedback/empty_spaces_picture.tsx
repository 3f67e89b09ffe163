import { useWindowDimensions } from 'react-native';

import emptySpaces from '../../../assets/images/empty-spaces-community.png';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

const SCREEN_SHARE = 2.5;

/** The empty posts and spaces lists' picture, a square of the screen width divided by 2.5. */
export function EmptySpacesPicture() {
  const { width } = useWindowDimensions();
  const side = width / SCREEN_SHARE;
  return (
    <DecorativeImage
      source={emptySpaces}
      style={{ width: side, height: side }}
      contentFit="contain"
      testID="emptySpacesPicture"
    />
  );
}

import { Image } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import emptySpaces from '../../../assets/images/empty-spaces-community.png';

const SCREEN_SHARE = 2.5;

/** The empty posts and spaces lists' picture, a square of the screen width divided by 2.5. */
export function EmptySpacesPicture() {
  const { width } = useWindowDimensions();
  const side = width / SCREEN_SHARE;
  return (
    <Image
      source={emptySpaces}
      style={{ width: side, height: side }}
      contentFit="contain"
      accessible={false}
      testID="emptySpacesPicture"
    />
  );
}

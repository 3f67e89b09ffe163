import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import fontAwesome5SolidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';

// The navigation bar is on every signed-in start, and its Connect item is the one glyph the
// start takes from FontAwesome 5, whose glyph maps are large JavaScript (about 45 KB). So
// this set names only that glyph, drawn from the same font under the same family name as
// the full set's solid style (the font loads once).

/** FontAwesome 5's solid "hands-helping", the Connect item's mark. */
export const ConnectIcon = createIconSet(
  { 'hands-helping': 62660 },
  'FontAwesome5Free-Solid',
  fontAwesome5SolidFont,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The signed-out screens draw six glyphs. The icon families' full glyph maps are large
// JavaScript (hundreds of KB), so these sets name only the glyphs used here, drawn from
// the same fonts under the same family names as the full sets (the font loads once).
// Screens after sign-in use the full families.

/** FontAwesome's brand marks for the social sign-in buttons. */
export const BrandIcon = createIconSet(
  { google: 61856, apple: 61817, facebook: 61594 },
  'FontAwesome',
  fontAwesomeFont,
);

/** Material icons of the sign-in fields. */
export const FieldIcon = createIconSet(
  { visibility: 59636, 'visibility-off': 59637, check: 58826 },
  'material',
  materialFont,
);

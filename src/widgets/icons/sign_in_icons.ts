import createIconSet from '@expo/vector-icons/createIconSet';

import { BRAND_GLYPHS } from '@/constants/icon_glyphs';

import brandFont from '../../../assets/fonts/sign-in-brands.ttf';
import materialFont from '../../../assets/fonts/material-icons-app.ttf';

// The signed-out screens draw six glyphs. The icon families' full glyph maps are large
// JavaScript (hundreds of KB), so these sets name only the glyphs used here: the brands
// from a font of just those three, the field marks from the app's Material font under its
// family name (widgets/icons/material_icons.ts), so that it loads once.

/** FontAwesome's brand marks for the social sign-in buttons. */
export const BrandIcon = createIconSet(BRAND_GLYPHS, 'sign-in-brands', brandFont);

/** Material icons of the sign-in fields. */
export const FieldIcon = createIconSet(
  { visibility: 59636, 'visibility-off': 59637, check: 58826 },
  'material-app',
  materialFont,
);

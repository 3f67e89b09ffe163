import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { CONNECT_GLYPHS, NAV_BAR_GLYPHS } from '@/constants/icon_glyphs';

import connectFont from '../../../assets/fonts/connect-icon.ttf';
import navBarFont from '../../../assets/fonts/feather-nav-bar.ttf';

// The navigation bar is on every signed-in start. Its marks come from fonts of just their
// glyphs (scripts/trim_icon_fonts.ts), under family names of their own: the families' whole
// fonts and glyph maps (FontAwesome 5's are about 45 KB of JavaScript) would otherwise ride
// on that start.

/** FontAwesome 5's solid "hands-helping", the Connect item's mark. */
export const ConnectIcon = createIconSet(
  CONNECT_GLYPHS,
  'connect-icon',
  connectFont,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

/** Feather's home, plus-square, calendar and message-circle: the bar's other items. */
export const NavBarIcon = createIconSet(NAV_BAR_GLYPHS, 'feather-nav-bar', navBarFont);

import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_GLYPHS } from '@/constants/icon_glyphs';

import materialFont from '../../../assets/fonts/material-icons-app.ttf';

// The Material icons the app draws, from a font of just those glyphs under a family name of
// its own (scripts/trim_icon_fonts.ts writes both): the family's whole font and glyph map
// would otherwise come with the first screen. A name the set lacks does not type-check.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material-app', materialFont);

export default MaterialIcons;

// The app's icons on phones: the Ionicons glyphs the app uses, from a font of those glyphs alone
// (assets/fonts/pelora-icons.otf, written with iconCodes.ts by tools/scripts/make-icons.mjs). The
// web build draws the same outlines as inline SVG (Icon.web.tsx), so that it loads no font.
import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_CODES } from './iconCodes';

const Icon = createIconSet(ICON_CODES, 'pelora-icons', require('../../assets/fonts/pelora-icons.otf'));

export default Icon;

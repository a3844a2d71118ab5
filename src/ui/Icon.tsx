// The app's icons: on phones the Ionicons font; the web build draws the same outlines as inline
// SVG (Icon.web.tsx), so that no icon font is downloaded there.
import Ionicons from '@expo/vector-icons/Ionicons';

export default Ionicons;

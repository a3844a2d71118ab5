// The screens below the first screen of each tab. Phones load them with the app; the web build
// loads them on demand (deepScreens.web.tsx) so that the first page stays light. Both lists come
// from the table of screens (screens.ts) and the one list of their modules (screenModules.ts).
import { type DeepScreens, screenModules } from './screenModules';
import { DEEP_SCREENS } from './screens';

/** The deep screens by name. */
export const deepScreens = Object.fromEntries(DEEP_SCREENS.map((n) => [n, screenModules[n]()])) as DeepScreens;

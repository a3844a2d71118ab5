// The colours by name live with the other design tokens; this module keeps the older import path.
export { colors } from './tokens';

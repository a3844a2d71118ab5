// The address form's map with the delivery pin. Phones draw the platform's own map
// (PlaceMap.native.tsx), the browser a Leaflet map (PlaceMap.web.tsx); this file holds what both
// are given.
import type { StyleProp, ViewStyle } from 'react-native';

import type { Position } from './places';

export type PlaceMapProps = {
  /** Where the pin stands. */
  pin: Position;
  /** The customer dragged the map or the pin: the pin's new position. */
  onMove: (position: Position) => void;
  /** The map has drawn the pin at this position. */
  onShown: (position: Position) => void;
  style?: StyleProp<ViewStyle>;
};

export { PlaceMap } from './PlaceMap.native';

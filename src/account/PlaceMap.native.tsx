// The platform's own map (Apple Maps, Google Maps) with a pin that the customer drags, or moves
// by dragging the map: the pin then stands at the map's centre.
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { radii } from '@/ui/tokens';

import type { PlaceMapProps } from './PlaceMap';

const SPAN = 0.005;
const near = (a: number, b: number) => Math.abs(a - b) < 2e-6;

export function PlaceMap({ pin, onMove, onShown, style }: PlaceMapProps) {
  const map = useRef<MapView>(null);
  const ready = useRef(false);
  const shownAt = useRef<{ latitude: number; longitude: number } | null>(null);
  const events = useRef({ onShown });
  events.current = { onShown };

  // A pin moved from outside (the device's position) brings the map along.
  useEffect(() => {
    if (!ready.current) return;
    const at = shownAt.current;
    if (!at || !near(at.latitude, pin.latitude) || !near(at.longitude, pin.longitude)) {
      shownAt.current = { latitude: pin.latitude, longitude: pin.longitude };
      map.current?.animateToRegion({ ...pin, latitudeDelta: SPAN, longitudeDelta: SPAN }, 250);
    }
    events.current.onShown(pin);
  }, [pin]);

  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      initialRegion={{ ...pin, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      accessibilityLabel="Map of your delivery address"
      onMapReady={() => {
        ready.current = true;
        shownAt.current = { latitude: pin.latitude, longitude: pin.longitude };
        onShown(pin);
      }}
      onRegionChangeComplete={(region, details) => {
        // Only the customer's own gesture moves the pin, not the map following it.
        if (!details?.isGesture) return;
        const at = { latitude: region.latitude, longitude: region.longitude };
        shownAt.current = at;
        onMove(at);
      }}
    >
      <Marker
        coordinate={pin}
        draggable
        title="Delivery pin"
        testID="delivery-pin"
        onDragEnd={(e) => {
          const at = e.nativeEvent.coordinate;
          shownAt.current = at;
          onMove(at);
          map.current?.animateToRegion({ ...at, latitudeDelta: SPAN, longitudeDelta: SPAN }, 250);
        }}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { height: 220, borderRadius: radii.xl } });

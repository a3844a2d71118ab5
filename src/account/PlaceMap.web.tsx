// The browser's map: Leaflet with the tiles of the MAP_TILE_URL setting. The pin stands at the
// map's centre: the customer drags the map (mouse, finger or arrow keys) or the pin itself,
// and the map follows the pin. Leaflet comes in a bundle of its own, asked for when the first map
// is drawn (tried again while it fails); the map's grey place shows meanwhile.
import type * as Leaflet from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/platform/onDemand';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/service/config';
import { colors, radii } from '@/ui/tokens';

import { addLeafletStyle } from './leafletStyle.web';
import type { PlaceMapProps } from './PlaceMap';

type L = typeof Leaflet;
const loadLeaflet = onDemand('map', () => import('leaflet').then((m) => ((m as { default?: L }).default ?? m) as L));

const ZOOM = 16;
const near = (a: Leaflet.LatLng, b: { latitude: number; longitude: number }) =>
  Math.abs(a.lat - b.latitude) < 2e-6 && Math.abs(a.lng - b.longitude) < 2e-6;
const at = (p: Leaflet.LatLng) => ({ latitude: p.lat, longitude: p.lng });

const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="48" viewBox="0 0 36 48" aria-hidden="true">` +
  `<path d="M18 0C8 0 0 8 0 18c0 13 18 30 18 30s18-17 18-30C36 8 28 0 18 0z" fill="${colors.red}" stroke="${colors.white}" stroke-width="2"/>` +
  `<circle cx="18" cy="18" r="7" fill="${colors.white}"/></svg>`;

export function PlaceMap({ pin, onMove, onShown, style }: PlaceMapProps) {
  const host = useRef<View>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const marker = useRef<Leaflet.Marker | null>(null);
  const events = useRef({ onMove, onShown });
  events.current = { onMove, onShown };
  // the map starts where the pin stands when Leaflet has come
  const first = useRef(pin);
  first.current = pin;

  useEffect(() => {
    let live = true;
    let remove = () => {};
    void loadLeaflet().then((L) => {
      if (live) remove = drawMap(L, { host, map, marker, events, first });
    });
    return () => {
      live = false;
      remove();
    };
  }, []);

  // A pin moved from outside (the device's position) brings the map along.
  useEffect(() => {
    const m = map.current;
    const mk = marker.current;
    if (!m || !mk) return;
    if (!near(mk.getLatLng(), pin)) {
      mk.setLatLng([pin.latitude, pin.longitude]);
      m.setView([pin.latitude, pin.longitude], m.getZoom(), { animate: false });
    }
    events.current.onShown(pin);
  }, [pin]);

  return <View ref={host} style={[styles.map, style]} />;
}

type MapRefs = {
  host: React.RefObject<View | null>;
  map: React.RefObject<Leaflet.Map | null>;
  marker: React.RefObject<Leaflet.Marker | null>;
  events: React.RefObject<Pick<PlaceMapProps, 'onMove' | 'onShown'>>;
  first: React.RefObject<PlaceMapProps['pin']>;
};

/** Draws the map into the host's element; returns what takes it down. */
function drawMap(L: L, { host, map, marker, events, first }: MapRefs): () => void {
  addLeafletStyle();
  const el = host.current as unknown as HTMLElement;
  const start: Leaflet.LatLngTuple = [first.current.latitude, first.current.longitude];
  const m = L.map(el, {
    center: start,
    zoom: ZOOM,
    keyboard: true,
    // Zooming keeps the pin where it is: around the centre, never around the pointer.
    scrollWheelZoom: 'center',
    doubleClickZoom: 'center',
    touchZoom: 'center',
  });
  m.attributionControl.setPrefix(false);
  L.tileLayer(MAP_TILE_URL, { attribution: MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(m);
  const icon = L.divIcon({ html: PIN_SVG, className: 'pelora-pin', iconSize: [36, 48], iconAnchor: [18, 48] });
  const mk = L.marker(start, { draggable: true, keyboard: false, icon, title: 'Delivery pin' }).addTo(m);
  el.setAttribute('aria-label', 'Map of your delivery address. Use the arrow keys to move the pin.');
  el.setAttribute('role', 'application');

  // A move that leaves the centre away from the pin is the customer's: the pin goes to the centre.
  m.on('moveend', () => {
    const c = m.getCenter();
    if (near(c, at(mk.getLatLng()))) return;
    mk.setLatLng(c);
    events.current.onMove(at(c));
  });
  mk.on('dragend', () => {
    const p = mk.getLatLng();
    events.current.onMove(at(p));
    m.panTo(p);
  });
  const shown = first.current;
  m.whenReady(() => events.current.onShown(shown));
  map.current = m;
  marker.current = mk;
  return () => {
    m.remove();
    map.current = null;
    marker.current = null;
  };
}

const styles = StyleSheet.create({
  map: { height: 240, borderRadius: radii.xl, overflow: 'hidden', backgroundColor: colors.circleGrey },
});

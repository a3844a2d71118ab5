// The device's current position, asked for only when the customer wants it.
import * as Location from 'expo-location';

import { debugLog } from '@/service/log';

import type { Position } from './places';

export type PositionAnswer = { kind: 'found'; position: Position } | { kind: 'denied' } | { kind: 'unavailable' };

const TIMEOUT_MS = 15000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The current position. With `ask` the permission prompt may show; without it only a
 * permission already given is used. Never throws.
 */
export async function currentPosition(ask: boolean): Promise<PositionAnswer> {
  try {
    const permission = ask
      ? await Location.requestForegroundPermissionsAsync()
      : await Location.getForegroundPermissionsAsync();
    if (!permission?.granted) return { kind: 'denied' };
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      TIMEOUT_MS,
    );
    const { latitude, longitude } = fix?.coords ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return { kind: 'unavailable' };
    return { kind: 'found', position: { latitude, longitude } };
  } catch (e) {
    debugLog('position not found', String(e));
    return { kind: 'unavailable' };
  }
}

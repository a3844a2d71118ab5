// The store-version check: the installed version against the latest one the store publishes.
import { Platform } from 'react-native';

import { APP_VERSION, REQUEST_TIMEOUT_S, STORE_LOOKUP_URL, STORE_PAGE_URL } from '@/service/config';
import { isRecord } from '@/service/http';
import { debugLog } from '@/service/log';

import * as Application from './installedApp';

export type VersionCheck = { isNeeded: boolean; storeUrl: string; currentVersion: string; latestVersion: string };

/** Compares dotted versions part by part: -1, 0 or 1. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * The version this device runs: the native app's own on phones, the built one on the web (and
 * where the phone reports nothing that reads as a version).
 */
export function installedVersion(): string {
  if (Platform.OS === 'web') return APP_VERSION;
  const native = Application.nativeApplicationVersion?.trim() ?? '';
  return /^\d+(\.\d+)*$/.test(native) ? native : APP_VERSION;
}

/**
 * Where the latest version is read: the configured lookup, else on iOS the App Store's public
 * lookup by bundle id. Android has no public lookup, so it needs the setting; unset, no check.
 */
export function lookupAddress(): string {
  if (STORE_LOOKUP_URL) return STORE_LOOKUP_URL;
  const id = Application.applicationId;
  if (Platform.OS === 'ios' && id) {
    return `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(id)}`;
  }
  return '';
}

/**
 * The latest version and store address in a lookup answer: `{ version, storeUrl }` from the
 * local service or a lookup of that form, or the App Store's `{ results: [{ version, trackViewUrl }] }`.
 */
export function latestOf(body: unknown): { version: string; storeUrl: string } | null {
  if (!isRecord(body)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  if (text(body.version)) return { version: text(body.version), storeUrl: text(body.storeUrl) };
  if (Array.isArray(body.results)) {
    const app = body.results.find(isRecord);
    if (app && text(app.version)) return { version: text(app.version), storeUrl: text(app.trackViewUrl) };
  }
  return null;
}

/**
 * A store address from a lookup, unless it is the other platform's store: an iPhone opens no
 * Google Play page (a lookup that serves every platform may name one store), Android no App Store's.
 */
export function ownStoreAddress(url: string, os: string = Platform.OS): string {
  const play = /^(https?:\/\/play\.google\.com\/|market:)/i.test(url);
  const apple = /^(https?:\/\/(apps|itunes)\.apple\.com\/|itms-apps:)/i.test(url);
  if ((os === 'ios' && play) || (os === 'android' && apple)) return '';
  return url;
}

/** Asks the store lookup for the latest published version; a failed check means no update. */
export async function checkStoreVersion(): Promise<VersionCheck> {
  const currentVersion = installedVersion();
  const none = { isNeeded: false, storeUrl: STORE_PAGE_URL, currentVersion, latestVersion: currentVersion };
  const url = lookupAddress();
  if (!url) return none;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_S * 1000);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (res.status !== 200) return none;
    const latest = latestOf(await res.json());
    if (!latest) return none;
    return {
      isNeeded: compareVersions(currentVersion, latest.version) < 0,
      // Update always has somewhere to go, and on a phone it is the phone's own store.
      storeUrl: ownStoreAddress(latest.storeUrl) || STORE_PAGE_URL,
      currentVersion,
      latestVersion: latest.version,
    };
  } catch (e) {
    debugLog('store version check failed', String(e));
    return none;
  } finally {
    clearTimeout(timer);
  }
}

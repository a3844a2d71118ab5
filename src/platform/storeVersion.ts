import { APP_VERSION, STORE_LOOKUP_URL } from '../service/config';
import { isRecord } from '../service/http';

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

/** Asks the store lookup for the latest published version; a failed check means no update. */
export async function checkStoreVersion(): Promise<VersionCheck> {
  const none = { isNeeded: false, storeUrl: '', currentVersion: APP_VERSION, latestVersion: APP_VERSION };
  if (!STORE_LOOKUP_URL) return none;
  try {
    const res = await fetch(STORE_LOOKUP_URL);
    if (res.status !== 200) return none;
    const body: unknown = await res.json();
    if (!isRecord(body) || typeof body.version !== 'string') return none;
    const storeUrl = typeof body.storeUrl === 'string' ? body.storeUrl : '';
    return {
      isNeeded: compareVersions(APP_VERSION, body.version) < 0,
      storeUrl,
      currentVersion: APP_VERSION,
      latestVersion: body.version,
    };
  } catch {
    return none;
  }
}

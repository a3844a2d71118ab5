import { reloadAppAsync } from 'expo';

/** Starts the app's JavaScript again. */
export function appReload(): Promise<void> {
  return reloadAppAsync('error boundary');
}

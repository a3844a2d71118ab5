import { BackHandler, Linking, Platform } from 'react-native';
import { debugLog } from '../service/log';

/** Whether some app can open the link. */
export async function canOpenLink(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the link in the app that handles it; a link nobody takes is dropped quietly. */
export async function openLink(url: string): Promise<void> {
  try {
    if (Platform.OS === 'web' && !/^https?:/i.test(url)) {
      // Browsers hand other schemes to the system; an unknown one simply does nothing.
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
      return;
    }
    await Linking.openURL(url);
  } catch (e) {
    debugLog('link not opened', String(e));
  }
}

/** Leaves the app (phones); the web build has nothing to leave. */
export function leaveApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

import { BackHandler, Linking, Platform } from 'react-native';

import { debugLog } from '@/service/log';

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

/** Whether the app can close itself: Android only (iOS apps may not, the web has nothing to leave). */
export function canLeaveApp(): boolean {
  return Platform.OS === 'android';
}

/** Leaves the app where the platform allows it (see canLeaveApp). */
export function leaveApp(): void {
  if (canLeaveApp()) BackHandler.exitApp();
}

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

/**
 * The messaging app's web address for a send link ("whatsapp://send?text=...&phone=..."): the
 * same number and text, the text percent-encoded as a web address needs it.
 */
export function webChatLink(appLink: string): string | null {
  const m = /^whatsapp:\/\/send\?(.*)$/i.exec(appLink);
  if (!m) return null;
  let text = '';
  let phone = '';
  for (const part of m[1].split('&')) {
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : part.slice(at + 1);
    if (key === 'text') text = value;
    if (key === 'phone') phone = value.replace(/\D/g, '');
  }
  if (phone === '') return null;
  return `https://wa.me/${phone}${text === '' ? '' : `?text=${encodeURIComponent(text)}`}`;
}

/**
 * Opens a messaging app's send link. In the browser (where a desktop has no app for the link's
 * scheme and the address would do nothing) and on a phone without the app (the platform says it
 * cannot open the link) the messaging service's web page opens instead, with the same number and
 * text.
 */
export async function openChatLink(appLink: string): Promise<void> {
  if (Platform.OS === 'web' || !(await canOpenLink(appLink))) {
    const web = webChatLink(appLink);
    if (web) {
      await openLink(web);
      return;
    }
  }
  await openLink(appLink);
}

/** Whether the app can close itself: Android only (iOS apps may not, the web has nothing to leave). */
export function canLeaveApp(): boolean {
  return Platform.OS === 'android';
}

/** Leaves the app where the platform allows it (see canLeaveApp). */
export function leaveApp(): void {
  if (canLeaveApp()) BackHandler.exitApp();
}

// Deleting the account starts in the app: the ordering service has no request for it, so the
// request goes to Pelora's support chat with the customer's id and e-mail filled in, and the
// device is cleared at once. The web page says how it goes on (public/account-deletion.html).
import { Platform } from 'react-native';

import { canOpenLink, openLink } from '@/platform/links';
import { DOMAIN, SUPPORT_PHONE, WEB_HOST } from '@/service/config';

export const DELETE_ROW = 'Delete my account';
export const DELETE_TITLE = 'Delete my account';
export const DELETE_MESSAGE =
  'Pelora deletes your account, your saved addresses and your order history once support has your request. ' +
  'The support chat opens with the request written out: send it there. ' +
  'This device is then signed out and cleared of your sign-in, saved addresses, baskets and orders waiting for an answer.';
export const DELETE_CONFIRM = 'Send Request';
export const DELETE_DONE = 'Deletion requested. You are signed out.';
export const DELETE_PAGE_LINK = 'How account deletion works';

/** The request as support reads it. */
export function deletionRequestText(customerID: string, email: string): string {
  return [
    'Please delete my Pelora account and its data.',
    `Customer ID: ${customerID}`,
    `E-mail: ${email || '-'}`,
  ].join('\n');
}

/** The messaging service's web page for the support number, with the text filled in. */
export function supportChatWebLink(text: string): string {
  return `https://wa.me/${SUPPORT_PHONE.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

/**
 * Opens the support chat with `text`: the messaging app where the phone has it, else its web
 * page (always in the browser, where an app link does nothing on a desktop). In the browser the
 * page opens at once, still inside the customer's tap, so that no pop-up blocker stops it.
 */
export async function openSupportChat(text: string): Promise<void> {
  const web = supportChatWebLink(text);
  if (Platform.OS === 'web') return openLink(web);
  const app = `whatsapp://send?text=${encodeURIComponent(text)}&phone=${SUPPORT_PHONE}`;
  return openLink((await canOpenLink(app)) ? app : web);
}

/** The web host's page on account deletion: the page's own site in the browser. */
export function deletionPageUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/account-deletion.html`;
  return WEB_HOST ? `https://${WEB_HOST}/account-deletion.html` : `${DOMAIN}account-deletion.html`;
}

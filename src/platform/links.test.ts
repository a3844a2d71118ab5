/*
 * Checks which address the support chat opens for each platform, with and without the chat app, by
 * faking both Linking calls.
 */
import { Linking, Platform } from 'react-native';

import { openChatLink } from './links';

describe('the support chat link', () => {
  const os = Platform.OS;
  // The tests assign Platform.OS directly, which no mock reset would undo.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, boolean, string]>([
    ['web', true, 'https://wa.me/923001234567?text=%20Pelora%20Need%20Support'],
    ['web', false, 'https://wa.me/923001234567?text=%20Pelora%20Need%20Support'],
    ['android', true, 'whatsapp://send?text= Pelora Need Support&phone=923001234567'],
    ['android', false, 'https://wa.me/923001234567?text=%20Pelora%20Need%20Support'],
  ])('on %s (app there: %s) opens %s', async (platform, app, opened) => {
    Platform.OS = platform;
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(app);
    // spyOn returns a spy that is already in place, so calls from an earlier row are cleared
    // before the exact comparison below.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openChatLink('whatsapp://send?text= Pelora Need Support&phone=923001234567');
    expect(open.mock.calls).toEqual([[opened]]);
  });
});

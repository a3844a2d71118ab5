// On iOS the native sign-in is configured with the app's iOS client as well (this project runs
// as iOS).
import { Platform } from 'react-native';

import { googleSignIn } from './googleSignIn.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GoogleSignin } = require('@react-native-google-signin/google-signin') as {
  GoogleSignin: { configure: (o?: object) => void };
};

it('passes the iOS client id to the native sign-in on iOS', async () => {
  expect(Platform.OS).toBe('ios');
  const configure = jest.spyOn(GoogleSignin, 'configure');
  googleSignIn.configure({ webClientId: 'web-id', offlineAccess: true, iosClientId: 'ios-id' });
  await googleSignIn.hasServices();
  expect(configure).toHaveBeenCalledWith({ webClientId: 'web-id', offlineAccess: true, iosClientId: 'ios-id' });
});

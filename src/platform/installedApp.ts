// What the phone says of the installed app: its version and its store identifier.
export { applicationId, nativeApplicationVersion } from 'expo-application';

// The moment the splash hands over to the tab area, once per process: kept in the platform layer,
// where the not-found message also waits for it. The start's check for a newer version in the
// store is made then, whatever screen the app starts on.
import { handOver as markHandedOver } from '@/platform/splashHandOver';
import { checkForUpdateAtStart } from '@/platform/updatePrompt';

export { afterSplash, resetHandOverForTests } from '@/platform/splashHandOver';

export function handOver(): void {
  markHandedOver();
  checkForUpdateAtStart();
}

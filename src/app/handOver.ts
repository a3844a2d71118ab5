// The moment the splash hands over to the tab area, once per process. The start's check for a
// newer version in the store is made then, whatever screen the app starts on.
import { checkForUpdateAtStart } from '@/platform/updatePrompt';

let handedOver = false;
const afterHandOver: (() => void)[] = [];

/** Runs `run` once the splash has handed over to the tab area (at once when it has). */
export function afterSplash(run: () => void): void {
  if (handedOver) run();
  else afterHandOver.push(run);
}

export function handOver(): void {
  handedOver = true;
  checkForUpdateAtStart();
  for (const run of afterHandOver.splice(0)) run();
}

export function resetHandOverForTests(): void {
  handedOver = false;
  afterHandOver.length = 0;
}

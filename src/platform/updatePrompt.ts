import { STORE_PAGE_URL } from '@/service/config';

import { showTitledAlert } from './alerts';
import { canLeaveApp, leaveApp, openLink } from './links';
import { checkStoreVersion, compareVersions, VersionCheck } from './storeVersion';

export const UPDATE_TITLE = 'Please Update';
export const UPDATE_MESSAGE = 'You will have to update your app to the latest version to continue using.';

/** How long after "Update" the prompt returns where the app stays open (the store opens first). */
export const PROMPT_RETURN_MS = 400;

let showing = false;
let checkedAtStart = false;

/** Asks the store for the latest version and prompts when the app is older. */
export function checkForUpdate(): void {
  void checkStoreVersion().then(promptIfOutdated);
}

/**
 * The start's own check, once per process whatever screen the app starts on: the splash's hand-over
 * and the brand list's first show both ask for it, and whichever comes first makes it.
 */
export function checkForUpdateAtStart(): void {
  if (checkedAtStart) return;
  checkedAtStart = true;
  checkForUpdate();
}

/**
 * Shows the blocking update prompt when the check found a newer version. A prompt already on
 * screen is not stacked again by later checks.
 */
export function promptIfOutdated(check: VersionCheck): void {
  if (!check.isNeeded || compareVersions(check.currentVersion, check.latestVersion) >= 0) return;
  if (showing) return;
  showing = true;
  showUpdatePrompt(check.storeUrl || STORE_PAGE_URL);
}

/**
 * The blocking "Please Update" alert whose "Update" opens `storeUrl`: it leaves the app where the
 * platform allows, and comes back where it does not, so an outdated app stays blocked.
 */
export function showUpdatePrompt(storeUrl: string): void {
  showTitledAlert(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      {
        text: 'Update',
        onPress: () => {
          leaveApp();
          void openLink(storeUrl);
          // Where the app cannot close itself (iOS, the web) an outdated app stays blocked:
          // the prompt comes back once the store page has been opened.
          if (canLeaveApp()) showing = false;
          else setTimeout(() => showUpdatePrompt(storeUrl), PROMPT_RETURN_MS);
        },
      },
    ],
    { cancelable: false },
  );
}

export function resetUpdatePromptForTests() {
  showing = false;
  checkedAtStart = false;
}

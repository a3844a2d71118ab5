import { showTitledAlert } from '../platform/alerts';
import { leaveApp, openLink } from '../platform/links';
import { compareVersions, VersionCheck } from '../platform/storeVersion';

export const UPDATE_TITLE = 'Please Update';
export const UPDATE_MESSAGE = 'You will have to update your app to the latest version to continue using.';

let showing = false;

/**
 * Shows the blocking update prompt when the check found a newer version. A prompt already on
 * screen is not stacked again by later checks.
 */
export function promptIfOutdated(check: VersionCheck): void {
  if (!check.isNeeded || compareVersions(check.currentVersion, check.latestVersion) >= 0) return;
  if (showing) return;
  showing = true;
  showTitledAlert(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      {
        text: 'Update',
        onPress: () => {
          showing = false;
          leaveApp();
          void openLink(check.storeUrl);
        },
      },
    ],
    { cancelable: false },
  );
}

export function resetUpdatePromptForTests() {
  showing = false;
}

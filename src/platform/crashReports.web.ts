import type { CrashReports } from './crashReports';

// The web build makes no crash reports: the browser's own console has them.
export const crashReports: CrashReports = {
  start: () => undefined,
  report: () => undefined,
};

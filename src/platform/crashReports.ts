// Crash reports (the port; crashReports.native.ts reports from phones, crashReports.web.ts makes
// none, so that no reporting library reaches a web bundle).
export type CrashReports = {
  /** Starts reporting uncaught errors, where the build names a place for the reports. */
  start(): void;
  /** Reports an error the app caught (a screen that failed to draw). */
  report(error: unknown, where: string, componentStack?: string): void;
};

export declare const crashReports: CrashReports;

// Crash reports from phones, through Sentry, only when the build names where they go
// (EXPO_PUBLIC_SENTRY_DSN): without it the library is never started. Every report and
// breadcrumb passes the scrubber first, so that no password, token or address leaves the phone.
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import Constants from 'expo-constants';

import { SENTRY_DSN } from '@/service/config';
import { reportProblemsTo } from '@/service/log';

import type { CrashReports } from './crashReports';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

type Sentry = typeof import('@sentry/react-native');

let sentry: Sentry | null = null;

/**
 * The library, only in a build that names where reports go. The bundler puts the setting in
 * and drops the branch it makes dead, so a build without it carries none of the library
 * (well over a megabyte of the bundle).
 */
function library(): Sentry | null {
  if (process.env.EXPO_PUBLIC_SENTRY_DSN || process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@sentry/react-native') as Sentry;
  }
  return null;
}

export const crashReports: CrashReports = {
  start() {
    if (!SENTRY_DSN || sentry) return;
    const s = library();
    if (!s) return;
    const extra = (Constants.expoConfig?.extra ?? {}) as { variant?: string };
    s.init({
      dsn: SENTRY_DSN,
      environment: extra.variant ?? 'development',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: (event: ErrorEvent) => scrubEvent(event),
      beforeBreadcrumb: (crumb: Breadcrumb) => scrubBreadcrumb(crumb),
    });
    sentry = s;
    // What went wrong out of sight (sign-in with Google, push registration) goes with the next report.
    reportProblemsTo((area, message) => s.addBreadcrumb({ category: area, message, level: 'warning' }));
  },

  report(error, where, componentStack) {
    sentry?.captureException(error, {
      tags: { boundary: where },
      ...(componentStack ? { contexts: { react: { componentStack } } } : {}),
    });
  },
};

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

export const crashReports: CrashReports = {
  start() {
    if (!SENTRY_DSN || sentry) return;
    // Loaded here, so that a build without reports does not even evaluate the library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const s = require('@sentry/react-native') as Sentry;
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

/* eslint-disable @typescript-eslint/no-require-imports */
// Crash reports start only when the build names where they go, and then report what the app catches.
type SentryMock = { init: jest.Mock; captureException: jest.Mock; addBreadcrumb: jest.Mock };

/**
 * Builds a fresh copy of the reports and the log around one DSN. The reports keep the started
 * library in a module variable, so a shared copy would stay started from one test to the next.
 */
function load(dsn: string) {
  const sentry: SentryMock = { init: jest.fn(), captureException: jest.fn(), addBreadcrumb: jest.fn() };
  let reports: typeof import('./crashReports').crashReports | undefined;
  let log: typeof import('@/service/log') | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so its factories can use dsn and sentry; it has
    // to run before the requires below.
    jest.doMock('@/service/config', () => ({ ...jest.requireActual('@/service/config'), SENTRY_DSN: dsn }));
    jest.doMock('@sentry/react-native', () => sentry);
    reports = require('./crashReports').crashReports;
    // Loaded in the same isolated registry as the reports, so this is the log instance that start
    // hands its breadcrumb callback to.
    log = require('@/service/log');
  });
  return { sentry, reports: reports!, log: log! };
}

describe('crash reports on phones', () => {
  it('without a DSN start nothing and report nothing', () => {
    const { sentry, reports, log } = load('');
    reports.start();
    reports.report(new Error('boom'), 'app');
    log.logProblem('push', 'no token');
    // Comparing the three call lists at once makes a failure show which mock was reached.
    expect([sentry.init.mock.calls, sentry.captureException.mock.calls, sentry.addBreadcrumb.mock.calls]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it("with a DSN start once with the scrubber, report the boundary's catches, carry the problems", () => {
    const { sentry, reports, log } = load('https://key@o1.ingest.sentry.io/2');
    reports.start();
    // Returns early, because the first start kept the library.
    reports.start();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: 'https://key@o1.ingest.sentry.io/2', sendDefaultPii: false });
    // The mocked init never calls this hook, so the test does: the user field is dropped and the
    // e-mail address inside the text is replaced.
    expect(options.beforeSend({ message: 'login for a@b.co', user: { id: '1' } })).toEqual({
      message: 'login for [Filtered]',
    });

    const error = new Error('boom');
    reports.report(error, 'Home', '\n    in BrandList');
    expect(sentry.captureException).toHaveBeenCalledWith(error, {
      tags: { boundary: 'Home' },
      contexts: { react: { componentStack: '\n    in BrandList' } },
    });
    log.logProblem('google sign-in', 'cancelled');
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'google sign-in',
      message: 'cancelled',
      level: 'warning',
    });
  });
});

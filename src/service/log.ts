// The app's logs, never shown to the customer. Callers never hand them a secret (a password, a
// token, a sign-in address); addresses that carry one are masked first.

// The debug log: development builds only.
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug('[pelora]', ...parts);
  }
}

export type Problem = { at: number; area: string; message: string };

const KEPT = 50;
const problems: Problem[] = [];
let reporter: ((area: string, message: string) => void) | null = null;

/** Hands each later problem to the crash reports as well (they go with the next report). */
export function reportProblemsTo(report: ((area: string, message: string) => void) | null): void {
  reporter = report;
}

/**
 * The problem log: what went wrong in a part of the app the customer cannot see fail (sign-in
 * with Google, push registration), in release builds too. It goes to the device's log and the
 * last few entries are kept for a support screen or a crash report.
 */
export function logProblem(area: string, message: string): void {
  problems.push({ at: Date.now(), area, message });
  if (problems.length > KEPT) problems.splice(0, problems.length - KEPT);
  if (process.env.NODE_ENV !== 'test') console.info(`[pelora] ${area}: ${message}`);
  reporter?.(area, message);
}

/** The latest problems, oldest first. */
export function recentProblems(): readonly Problem[] {
  return problems.slice();
}

// The moment the splash hands over to the tab area: kept in the platform layer, where the
// not-found message also waits for it.
export { afterSplash, handOver, resetHandOverForTests } from '@/platform/splashHandOver';

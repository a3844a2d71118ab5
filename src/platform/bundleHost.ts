// The host that served the app's JavaScript, where the platform tells it: on a phone in
// development, the computer running Metro. The web build and the fallback know none.

/** The host name (no port) that served the bundle, or undefined. */
export function bundleHost(): string | undefined {
  return undefined;
}

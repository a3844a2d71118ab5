// Which names the service answers to. A page on another site can point its own name at this
// machine (DNS rebinding); the browser then sends that name as the Host, so requests for any
// other name are refused.

/** The names of this machine; any port. */
export const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The name part of a Host header, lower case, or null when it is not a host name with an optional port. */
export function hostName(header: string | undefined): string | null {
  if (typeof header !== 'string') return null;
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header.trim());
  return m ? m[1].toLowerCase() : null;
}

/** The names of a comma-separated setting (ports, if given, are ignored). */
export function hostList(setting: string): string[] {
  return setting
    .split(',')
    .map((h) => hostName(h.trim()))
    .filter((h): h is string => h !== null);
}

export function isOwnHost(header: string | undefined, extra: string[]): boolean {
  const name = hostName(header);
  return name !== null && (LOCAL_HOSTS.includes(name) || extra.includes(name));
}

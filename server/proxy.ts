// Behind a proxy (a TLS front, say), every request comes from the proxy's address; the client's
// own is in X-Forwarded-For. The service reads that header only from the proxies it is told to
// trust, since any client can send it.

/**
 * `PELORA_TRUST_PROXY` as Fastify's `trustProxy`: empty, `false` or `off` trusts none; `true`
 * trusts every sender (only when nothing but the proxy can reach the service); a whole number
 * trusts that many proxies in front; otherwise a comma-separated list of addresses and ranges
 * (`127.0.0.1`, `10.0.0.0/8`, `loopback`).
 */
export function trustProxySetting(value: string | undefined): boolean | number | string[] {
  const v = (value ?? '').trim();
  if (v === '' || /^(false|off|no|0)$/i.test(v)) return false;
  if (/^(true|on|yes)$/i.test(v)) return true;
  if (/^\d+$/.test(v)) return Number(v);
  const list = v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const bad = list.find((s) => !/^(loopback|linklocal|uniquelocal|[0-9a-f:.]+(\/\d{1,3})?)$/i.test(s));
  if (bad !== undefined) {
    throw new Error(`PELORA_TRUST_PROXY: "${bad}" is not true, false, a number of proxies or an address or range`);
  }
  return list;
}

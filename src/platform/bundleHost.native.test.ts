/*
 * Checks hostOf against a table of addresses: scheme, port, path and query are dropped, the
 * brackets of an IPv6 address stay, and missing or empty input gives undefined.
 */
import { hostOf } from './bundleHost.native';

describe("the bundle's host", () => {
  it.each([
    ['a manifest hostUri', '192.168.1.5:8081', '192.168.1.5'],
    ["Metro's script address on the emulator", 'http://10.0.2.2:8081/index.bundle?platform=android', '10.0.2.2'],
    ['a tunnel host', 'abc-anonymous-8081.exp.direct', 'abc-anonymous-8081.exp.direct'],
    ['an IPv6 address', '[fe80::1]:8081', '[fe80::1]'],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_n, address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

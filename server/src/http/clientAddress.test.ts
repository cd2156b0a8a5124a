/*
 * Pins two address rules: the key under which a client is counted, and which addresses a
 * TRUST_PROXY setting trusts.
 */
import { describe, expect, it } from 'vitest';
import { clientKey } from './rateLimit';
import { readProxyTrust } from './trustedProxies';

describe('the key a client is counted under', () => {
  // An IPv4 address written in IPv6 form counts as the plain IPv4 one. Other IPv6 addresses keep
  // their first four groups, so two hosts in one /64 share a key, and a zone such as %eth0 is
  // dropped.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::9', '2001:db8:1:3::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('of %s is %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('TRUST_PROXY', () => {
  it('trusts nobody when unset or empty', () => {
    expect(readProxyTrust(undefined)).toBeNull();
    expect(readProxyTrust(' ')).toBeNull();
  });

  it('trusts the addresses, networks and named ranges it lists, and nothing else', () => {
    const trusts = readProxyTrust('loopback, 10.1.0.0/16 2001:db8::7');
    const verdicts = [
      '127.0.0.1',
      '::ffff:127.0.0.1',
      '::1',
      '10.1.200.3',
      '10.2.0.1',
      '2001:db8::7',
      '2001:db8::8',
      '8.8.8.8',
    ].map((address) => trusts?.(address));
    expect(verdicts).toEqual([true, true, true, true, false, true, false, false]);
  });

  it.each(['true', '*', '10.0.0.0/33', '10.0.0.1/8/8', 'proxy.example'])(
    'refuses %j, naming what to list',
    (setting) => {
      expect(() => readProxyTrust(setting)).toThrow(
        /TRUST_PROXY holds .*List the addresses of your reverse proxies/,
      );
    },
  );
});

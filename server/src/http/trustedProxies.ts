import { BlockList, isIP } from 'node:net';

const named: Record<string, [address: string, prefix: number, family: 'ipv4' | 'ipv6'][]> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
};

/** Whether a peer's address is one of the reverse proxies whose forwarded address is believed. */
export type ProxyTrust = (address: string) => boolean;

/**
 * Reads the TRUST_PROXY setting: addresses, networks ("10.0.0.0/8") and the names
 * loopback, linklocal and uniquelocal, separated by commas or blanks. Unset or empty trusts
 * no proxy. Trusting every peer is refused: any client could then name its own address
 * in X-Forwarded-For and step around every limit kept per address.
 */
export function readProxyTrust(setting: string | undefined): ProxyTrust | null {
  const entries = (setting ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  if (entries.length === 0) return null;
  const list = new BlockList();
  for (const entry of entries) {
    const ranges = named[entry.toLowerCase()];
    if (ranges) {
      for (const [address, prefix, family] of ranges) list.addSubnet(address, prefix, family);
      continue;
    }
    const [address = '', prefixText, extra] = entry.split('/');
    const version = isIP(address);
    const bits = version === 4 ? 32 : 128;
    const prefix = prefixText === undefined ? bits : Number(prefixText);
    if (version === 0 || extra !== undefined || !Number.isInteger(prefix) || prefix < 0 || prefix > bits) {
      throw new Error(
        `TRUST_PROXY holds "${entry}", which is no address, network or one of loopback, linklocal, uniquelocal. List the addresses of your reverse proxies.`,
      );
    }
    list.addSubnet(address, prefix, version === 4 ? 'ipv4' : 'ipv6');
  }
  return (address) => {
    const version = isIP(address);
    return version !== 0 && list.check(address, version === 4 ? 'ipv4' : 'ipv6');
  };
}

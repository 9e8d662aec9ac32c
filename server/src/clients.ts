// Who a request comes from. The socket's address, unless that address is one of the proxies the
// maintainer named: then the nearest untrusted address in X-Forwarded-For. Any client can write
// that header, so it is believed only from a named proxy.
import { BlockList, isIPv4, isIPv6 } from 'node:net';

export interface ProxyTrust {
  /** Whether the address is a proxy whose X-Forwarded-For is believed. */
  (address: string): boolean;
}

const MAPPED = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/** IPv4 clients on a dual-stack socket appear as ::ffff:a.b.c.d; one client, one name. */
export function plainAddress(address: string | undefined): string {
  if (!address) return '';
  const m = MAPPED.exec(address);
  return m ? m[1] : address.toLowerCase();
}

/** Addresses and CIDR ranges ("10.0.0.0/8", "::1"); a bad entry is an error at start. */
export function proxyTrust(entries: readonly string[]): ProxyTrust {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : isIPv6(address) ? 'ipv6' : null;
    const prefix = bits === undefined ? undefined : Number(bits);
    if (
      !family ||
      rest.length ||
      (prefix !== undefined && (!/^\d+$/.test(bits!) || prefix > (family === 'ipv4' ? 32 : 128)))
    )
      throw new Error(`LANEVO_TRUST_PROXY: "${entry}" is not an address or an address/bits range`);
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, prefix, family);
  }
  if (!entries.length) return () => false;
  return (address) => {
    const plain = plainAddress(address);
    return isIPv4(plain) ? list.check(plain, 'ipv4') : isIPv6(plain) ? list.check(plain, 'ipv6') : false;
  };
}

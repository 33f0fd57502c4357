/*
 * Scans the network interfaces without stopping at a match, so a later external IPv4 address
 * replaces an earlier one.
 */
import { networkInterfaces } from 'node:os';

/** The machine's LAN address: the last external IPv4 address found, else "localhost". */
export function getLocalhostIp(
  interfaces: () => ReturnType<typeof networkInterfaces> = networkInterfaces,
  log: (message: string) => void = console.error,
): string {
  let found = 'localhost';
  try {
    for (const list of Object.values(interfaces())) {
      for (const address of list ?? []) {
        if (address.family === 'IPv4' && !address.internal && address.address !== '127.0.0.1') {
          found = address.address;
        }
      }
    }
  } catch (error) {
    // A failed lookup is only logged, so the caller gets a usable host name instead of an
    // exception.
    log(`获取局域网地址失败: ${(error as Error).message}`);
    return 'localhost';
  }
  return found;
}

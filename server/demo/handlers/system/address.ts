import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';

/** The same tree the app ships in config/address.json, as the back end would send it. */
let addressTree: DemoRecord[] | undefined;
function addresses(): DemoRecord[] {
  addressTree ??= JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../../../config/address.json'), 'utf8'),
  ) as DemoRecord[];
  return addressTree;
}

export const addressRoutes: Route[] = [
  {
    path: '/base/address/queryAddress',
    unowned: 'the address tree the app ships, the same for everyone',
    handle: () => ({ success: true, result: addresses() }),
  },
];

import type { AppContext } from '@/core/appContext';
import type { Pickers } from '@/app/pick/pickers';
import type { Navigator } from '@/platform/screen/navigator';
import { watch } from 'vue';

export type AddressLevel = 'country' | 'province' | 'city' | 'district' | 'street';

export interface AddressLevels {
  country?: string;
  province: string;
  city: string;
  district: string;
  street?: string;
  [field: string]: unknown;
}

/** What each level's tab needs set first, and the message when it is not. */
export const LEVEL_NEEDS: Readonly<Record<Exclude<AddressLevel, 'country'>, [AddressLevel, string]>> = {
  province: ['country', '请选择国家'],
  city: ['province', '请选择省'],
  district: ['city', '请选择市'],
  street: ['district', '请选择区'],
};

/**
 * The list filters' chain: a changed level empties the next one down while
 * anything below it is set, and that emptying goes on down the chain; the
 * level where nothing below is set runs the one reload.
 */
export function listAddressChain(
  address: AddressLevels,
  levels: readonly AddressLevel[],
  reload: () => void,
): () => void {
  const stops = levels.map((level, i) =>
    watch(
      () => address[level],
      () => {
        const below = levels.slice(i + 1);
        if (below.some((l) => address[l])) address[below[0]!] = '';
        else reload();
      },
      { flush: 'sync' },
    ),
  );
  return () => stops.forEach((stop) => stop());
}

/** The address-tree rows each level is chosen from, and the picker's title. */
const LEVEL_PICK = {
  province: ['lov_Province', '省/直辖市'],
  city: ['lov_City', '市'],
  district: ['lov_County', '区'],
  street: ['lov_Town', '街道/镇'],
} as const;

export interface AddressPickDeps {
  showAlert(message?: unknown): void;
  lovPickCtx: Pickers['lovPickCtx'];
}

/** True when the value is set; otherwise says the message. */
export function takeMsg(showAlert: (message?: unknown) => void, value: unknown, message: string): boolean {
  if (value) return true;
  showAlert(message);
  return false;
}

/** A level's tab: asks for the level above first, then opens the address picker over the entries under it. */
export function chooseAddressLevel(
  app: AppContext,
  deps: AddressPickDeps,
  navigator: Navigator,
  address: AddressLevels,
  level: Exclude<AddressLevel, 'country'>,
): void {
  const [above, message] = LEVEL_NEEDS[level];
  if (!takeMsg(deps.showAlert, address[above], message)) return;
  const [rows, title] = LEVEL_PICK[level];
  deps.lovPickCtx({ address }, 'address', 'address', navigator, app[rows], title, level, address[above]);
}

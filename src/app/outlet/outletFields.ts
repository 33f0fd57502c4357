import { toRaw, watch } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import type { AppPickService } from '@/app/appServices';
import { replyTo } from '@/services/pickService';
import { levelsBelow, type AccountRecord } from '@/services/account/accountRecord';
import type { AddressItem } from '@/services/lov/types';
import { deepCopy } from '@/core/helpers';
import { hasPoint, LOCATE_FAILED, locatePhone, type PhonePosition } from './dotLocate';
import type { OutletDeps } from './outletDeps';
import { underMask } from '@/app/screens/maskedRequest';

export const OutletFieldTexts = {
  noParent: '请选择父客户！',
  dealerTitle: '经销商',
} as const;

const ADDRESS_ROWS = {
  province: 'lov_Province',
  city: 'lov_City',
  district: 'lov_County',
  street: 'lov_Town',
} as const;
const ADDRESS_TITLES = {
  province: '省/直辖市',
  city: '市',
  district: '区/县',
  street: '镇/街道',
} as const;
const ABOVE = { province: 'country', city: 'province', district: 'city', street: 'district' } as const;
export type PickedLevel = keyof typeof ADDRESS_ROWS;
/** The account type and list title of a form's parent pick. */
export interface ParentPick {
  acctType?: string;
  title?: string;
}
export const DEALER_PARENT: ParentPick = { acctType: 'Dealer', title: OutletFieldTexts.dealerTitle };

export type TypedField = 'acctName' | 'fstContactName' | 'fstContactPhone' | 'address';

export interface OutletFieldDeps {
  pickService: AppPickService;
  showAlert(message?: unknown): void;
}

/** The rows of an address level in the app's address tree. */
export function addressRows(app: AppContext, level: PickedLevel): AddressItem[] {
  return (app[ADDRESS_ROWS[level]] ?? []) as AddressItem[];
}

/**
 * How a changed address level empties those below it: every level below,
 * the street included, on any change; or the levels down to the district
 * only, and only when the changed level had a value before (the street is
 * never emptied).
 */
export type AddressChain = 'everyLevel' | 'keepsStreet';

/**
 * A changed dealer empties the price list name; a changed address level
 * empties those below it by the form's chain. Values set before this runs
 * empty nothing. Answers a runner for changes that empty nothing (the record
 * set back as a whole, whatever order its fields come in).
 */
export function watchOutletRecord(
  record: AccountRecord,
  chain: AddressChain = 'everyLevel',
): (change: () => void) => void {
  let quiet = false;
  watch(
    () => record.acctParentName,
    () => {
      if (!quiet) record.priceListName = '';
    },
    { flush: 'sync' },
  );
  const levels =
    chain === 'everyLevel' ? (['country', 'province', 'city', 'district'] as const) : ADDRESS_KEPT;
  for (const level of levels) {
    watch(
      () => record[level],
      (_now, before) => {
        if (quiet || (chain === 'keepsStreet' && isEmpty(before))) return;
        for (const lower of levelsBelow(level)) {
          if (chain === 'everyLevel' || lower !== 'street') record[lower] = '';
        }
      },
      { flush: 'sync' },
    );
  }
  return (change) => {
    quiet = true;
    try {
      change();
    } finally {
      quiet = false;
    }
  };
}

const ADDRESS_KEPT = ['country', 'province', 'city'] as const;

/** The picks and typed fields of an outlet form; none takes input while `readOnly` holds. */
export function useOutletFields(
  ctx: Pick<ScreenContext, 'app' | 'on'>,
  navigator: Navigator,
  current: () => AccountRecord,
  deps: OutletFieldDeps,
  readOnly: () => boolean = () => false,
  /** Address pick titles where a form words them otherwise. */
  addressTitles: Partial<Record<PickedLevel, string>> = {},
  /** The parent pick's account type and title: a dealer, unless a form picks a key-account customer. */
  parent: ParentPick = DEALER_PARENT,
) {
  const app = ctx.app;
  const answer = (apply: (row: Record<string, unknown>) => void) =>
    replyTo<Record<string, unknown>>(ctx, (row) => row && apply(row));

  return {
    selectDealer(): void {
      if (readOnly()) return;
      const record = current();
      const reply = answer((row) => {
        record.acctParentCode = row.acctCode as string;
        record.acctParentId = row.acctId as string;
        record.acctParentName = row.acctName as string;
      });
      deps.pickService.pickDealer(reply, parent.acctType, parent.title, undefined, record.acctParentId);
    },
    selectPrice(): void {
      if (readOnly()) return;
      const record = current();
      if (isEmpty(record.acctParentId)) return deps.showAlert(OutletFieldTexts.noParent);
      const reply = answer((row) => {
        record.priceListName = row.priceListName as string;
        record.priceListId = row.priceListId as string;
      });
      deps.pickService.pickPrice(reply, record.acctParentId);
    },
    selectOrg(): void {
      if (readOnly()) return;
      const record = current();
      const reply = answer((row) => {
        for (const f of ['salesCenter', 'bigRegion', 'region', 'orgName', 'orgId'] as const)
          record[f] = row[f] as string;
      });
      deps.pickService.pickOrg(reply, record.orgId);
    },
    pickLov(field: string, type: string, title: string): void {
      if (readOnly()) return;
      const rows = app.lov?.[type] ?? [];
      app.lovPickCtx(
        { dotItem: current() },
        'dotItem',
        'lov',
        navigator,
        rows,
        title,
        field,
        undefined,
        true,
      );
    },
    /** A level opens only once the level above it is set. */
    pickAddress(level: PickedLevel): void {
      const record = current();
      const parent = record[ABOVE[level]];
      if (readOnly() || isEmpty(parent)) return;
      const rows = addressRows(app, level);
      app.lovPickCtx(
        { dotItem: record },
        'dotItem',
        'address',
        navigator,
        rows,
        addressTitles[level] ?? ADDRESS_TITLES[level],
        level,
        parent,
      );
    },
    setField(field: TypedField, value: string): void {
      if (!readOnly()) current()[field] = value;
    },
  };
}

/** The user's point as the map pages read it; the area only where the opener passes it on. */
export function rememberPosition(app: AppContext, position: PhonePosition, withArea = false): void {
  app.myLocationInfo = {
    tempLng: position.longitude,
    tempLat: position.latitude,
    locateAddr: position.addr,
    ...(withArea ? { province: position.province, city: position.city, district: position.district } : {}),
  };
}

export { hostPagesAbove } from '@/app/shell/pageHosting';

/** The detail's position action: locate the phone, then the position screen over a copy of the record. */
export async function openPositionScreen(
  app: AppContext,
  deps: Pick<OutletDeps, 'waitMask' | 'location' | 'showAlert' | 'mapOpeners'>,
  record: AccountRecord,
  navigator: Navigator,
): Promise<void> {
  const position = await underMask(deps.waitMask, () => locatePhone(deps.location));
  if (!position) return deps.showAlert(LOCATE_FAILED);
  if (!hasPoint(position)) return;
  rememberPosition(app, position, true);
  deps.mapOpeners.goToMap(deepCopy(toRaw(record)), navigator);
}

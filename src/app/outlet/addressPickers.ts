import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { replyTo, type PickReply } from '@/services/pickService';
import type { AddressItem } from '@/services/lov/types';
import { setAddressLevel, type AddressLevelFields } from './addressLevels';

const PICK_LEVELS = ['province', 'city', 'district', 'street'] as const;

/**
 * The address pickers of a form: each level under the one above it (refused
 * with its message while that is empty); a choice empties the levels below.
 */
export function addressPickers(
  ctx: Pick<ScreenContext, 'services' | 'on'>,
  record: () => Record<string, unknown>,
  fields: AddressLevelFields,
  needParent: readonly string[],
) {
  return function pick(level: number): void {
    const target = record();
    const parent = level > 0 ? target[fields[level - 1]!] : '';
    if (level > 0 && isEmpty(parent)) return ctx.services.alerts.showAlert(needParent[level - 1]);
    const field = fields[level]!;
    const reply: PickReply<AddressItem> = replyTo<AddressItem>(ctx, (row) =>
      setAddressLevel(record(), fields, field, row?.n ?? ''),
    );
    ctx.services.pickService.pickAddress(reply, target[field], parent ?? '', PICK_LEVELS[level]!);
  };
}

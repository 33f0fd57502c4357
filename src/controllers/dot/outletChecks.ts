import { isEmpty } from '@/core/empty';
import { isNumber, isTelephoneNumber } from '@/core/validators';
import type { OutletRecord } from '@/services/outlet/outletApi';

/** The field checks every outlet form runs first, in order; each with its message. */
const FIELD_CHECKS: [field: string, message: string][] = [
  ['acctName', '请输入网点名称'],
  ['acctParentName', '请选择经销商'],
  ['priceListName', '请输选择价目表'],
  ['terminalType', '请输选择终端类型'],
  ['fstContactName', '请输入联系人姓名'],
  ['fstContactPhone', '请输入联系人号码'],
  ['province', '请选择省/直辖市'],
  ['city', '请选择市'],
  ['district', '请选择区/县'],
  ['address', '请输入详细地址'],
];

export const BAD_PHONE = '请输入正确的手机号或电话号';

/** The first failing check's message, or undefined when the record passes. */
export function outletFieldProblem(record: OutletRecord): string | undefined {
  for (const [field, message] of FIELD_CHECKS) {
    if (isEmpty(record[field])) return message;
    if (field === 'fstContactPhone') {
      const phone = record[field];
      if (!isNumber(phone) && !isTelephoneNumber(phone)) return BAD_PHONE;
    }
  }
  return undefined;
}

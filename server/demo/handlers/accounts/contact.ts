import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

export const contactRoutes: Route[] = [
  {
    path: '/mobile/contact/contactsInsertOrUpdate',
    method: 'POST',
    handle({ params, store }) {
      if (!text(params.contactsName).trim()) return { success: false, message: '联系人名称不能为空' };
      return {
        success: true,
        result: store.upsert(Collections.contacts, { isEffective: 'Y', ...(params as DemoRecord) }),
      };
    },
  },
  {
    // A scanned card: stored once with its picture, later only its action flags by id.
    path: '/mobile/contact/contactCardInsert',
    method: 'POST',
    handle({ params, store }) {
      const flags = Object.fromEntries(
        CARD_FLAGS.filter((flag) => params[flag] === 'Y').map((flag) => [flag, 'Y'] as const),
      );
      const id = text(params.id);
      if (id) {
        if (!store.byId(Collections.contactCards, id)) return { success: false, message: '名片不存在' };
        return { success: true, result: store.upsert(Collections.contactCards, { id, ...flags }).id };
      }
      const cardInfo = text(params.cardInfo);
      if (!isJsonRecord(cardInfo)) return { success: false, message: '名片信息不能为空' };
      return { success: true, result: store.upsert(Collections.contactCards, { cardInfo, ...flags }).id };
    },
  },
];

const CARD_FLAGS = ['isAddressBook', 'isContact', 'isAccount'] as const;

function isJsonRecord(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

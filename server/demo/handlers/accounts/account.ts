import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

export const accountRoutes: Route[] = [
  {
    // A new account with its first contact, both from a scanned card.
    path: '/mobile/account/cardScanNewAccount',
    method: 'POST',
    handle({ params, store }) {
      const accntName = text(params.accntName).trim();
      if (!accntName) return { success: false, message: '客户名称不能为空' };
      if (!text(params.contactsName).trim()) return { success: false, message: '联系人名称不能为空' };
      const account = store.upsert(Collections.accounts, {
        id: text(params.accntId),
        acctName: accntName,
        address: text(params.address),
        acctType: text(params.acctType),
        acctStatus: text(params.acctStatus),
        comments: text(params.comments),
      });
      store.upsert(Collections.contacts, {
        id: text(params.contactId),
        acctId: account.id,
        contactsName: text(params.contactsName),
        fixedPhone: text(params.fixedPhone),
        mobilePhone: text(params.mobilePhone),
        email: text(params.email),
        position: text(params.position),
        isEffective: 'Y',
        comments: text(params.comments),
        contactSource: 'card',
      });
      return { success: true, result: account };
    },
  },
];

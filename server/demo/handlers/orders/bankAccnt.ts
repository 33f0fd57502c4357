import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

export const bankAccntRoutes: Route[] = [
  {
    path: '/mobile/BankAccnt/upsert',
    method: 'POST',
    handle({ params, store }) {
      if (!text(params.acctName).trim()) return { success: false, message: '客户名称不能为空' };
      return { success: true, result: store.upsert(Collections.bankAccounts, params as DemoRecord) };
    },
  },
];

/*
 * Creates or updates a contact through a single route, after checking that the contact has a name.
 */
import type { Route } from '../routes';
import type { DemoRecord } from '../types';
import { text } from '../params';
import { Collections } from '../seed/collections';

export const contactRoutes: Route[] = [
  {
    path: '/mobile/contact/contactsInsertOrUpdate',
    method: 'POST',
    // A blank or all-space name is refused before anything is stored. The default for isEffective
    // stands before the spread, so a contact sent with N keeps N and one sent without the field
    // gets Y; turning the order round would force Y on every save.
    handle({ params, store }) {
      if (!text(params.contactsName).trim()) return { success: false, message: '联系人名称不能为空' };
      return {
        success: true,
        result: store.upsert(Collections.contacts, { isEffective: 'Y', ...(params as DemoRecord) }),
      };
    },
  },
];

/*
 * Stores a phone's description under its `uuid`, or its `imei` when that is empty; with neither it
 * is refused.
 */
import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

export const mobileInfoRoutes: Route[] = [
  {
    path: '/mobile/mobileInfo/collectMobile',
    unowned: "the phone's own description, kept by its device id, not a user's record",
    method: 'POST',
    handle({ store, params }) {
      const id = text(params.uuid) || text(params.imei);
      if (!id) return { success: false, message: '设备标识不能为空' };
      // `id` follows the spread so an `id` in the body cannot replace the device's.
      store.upsert(Collections.mobileInfo, { ...params, id });
      return { success: true };
    },
  },
];

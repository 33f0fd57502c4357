/*
 * Joins the shared sale volume routes with a paged list of sales groups and a batch update of
 * sales lines, all backed by the store.
 */
import type { Route } from '../routes';
import { saleVolumeRoutes as volumeRoutes } from '../collectRows';
import { queryPage } from '../generic';
import { text } from '../params';
import { Collections } from '../seed/collections';
import type { DemoRecord } from '../types';

export const saleVolumeRoutes: Route[] = [
  ...volumeRoutes('qj/saleVolume', Collections.saleVolumes),
  {
    path: '/qj/saleVolume/saleVolumeGroup',
    method: 'GET',
    handle: ({ params, store }) => queryPage(store.rows(Collections.salesGroups), params),
  },
  {
    path: '/qj/saleVolume/batchUpdate',
    method: 'POST',
    handle: ({ params, store }) => {
      // A JSON array arrives whole as the body.
      const lines = Array.isArray(params.body) ? (params.body as DemoRecord[]) : [];
      // Anything but an array has become an empty list, so both cases are refused here.
      if (lines.length === 0) return { success: false, result: '数据格式错误' };
      // Every line must exist before the first is written, so an unknown id leaves all lines
      // unchanged.
      if (lines.some((line) => !store.byId(Collections.salesLines, text(line.id))))
        return { success: false, result: '记录不存在' };
      for (const line of lines) store.upsert(Collections.salesLines, line);
      return { success: true, result: '' };
    },
  },
];

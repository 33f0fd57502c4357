import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';
import { text } from '../../params';
import { ACCOUNT, VISITED_ACCOUNT } from '../../ownership';

export const qjReportRoutes: Route[] = [
  {
    path: '/mobile/QjReport/queryVisitImagePage',
    method: 'GET',
    params: PAGED,
    // A visit's photos are its outlet's: the list holds the user's own outlets' visits.
    listed: [{ collection: Collections.visitImages, field: 'acctId', names: ACCOUNT }],
    handle: ({ params, store }) => queryPage(store.rows(Collections.visitImages), params),
  },
  {
    // A store's newest door photo; none is an empty result.
    path: '/mobile/QjReport/queryDoorImage',
    method: 'GET',
    params: { acctId: 'text' },
    // A store's door photo is read by whoever may read the store, or assists a visit there.
    owner: [{ param: 'acctId', ...VISITED_ACCOUNT }],
    handle: ({ params, store }) => {
      const photo = store
        .rows(Collections.doorPhotos)
        .find((row) => row.module === 'DoorPhoto' && row.parentid === text(params.acctId));
      return {
        success: true,
        result: photo ? { acctId: photo.parentid, url: photo.url, id: photo.id } : null,
      };
    },
  },
];

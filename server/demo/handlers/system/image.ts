import type { HandlerContext, Route } from '../../routes';
import { blank, text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';

const ID_BATCH = 10;

const DATA_URL = /^data:image\/[\w.+-]+;base64,/;

/** A stored photo as the lists read it: the full picture's address, the small one's, the caption. */
const listed = (row: Record<string, unknown>) => ({
  id: row.id,
  url: row.url,
  smallurl: row.smallurl,
  imgdesc: row.imgdesc ?? '',
});

function photosOf({ params, store }: HandlerContext) {
  return (
    store
      .rows(Collections.images)
      .filter((row) => row.module === text(params.module) && row.parentid === text(params.parentid))
      .map(listed)
      // Rows are kept newest first; a list shows them in the order they were taken.
      .reverse()
  );
}

const incomplete = (params: Record<string, unknown>) =>
  blank(params.id) || blank(params.parentid) || blank(params.module);

/** The signed-in photo lists: photos received as data addresses or as object keys, listed by record. */
const photoRoutes: Route[] = [
  {
    path: '/mobile/image/queryByAccntId',
    params: { parentid: 'text' },
    handle: ({ params, store }) => ({
      success: true,
      result: [...store.rows(Collections.doorPhotos), ...store.rows(Collections.images)]
        .filter((row) => row.module === 'DoorPhoto' && row.parentid === text(params.parentid))
        .map(listed),
    }),
  },
  {
    path: '/mobile/image/queryByExamplePage',
    handle: (ctx) => ({ success: true, result: photosOf(ctx) }),
  },
  {
    path: '/mobile/image/queryImageList',
    handle: (ctx) => ({ success: true, result: photosOf(ctx) }),
  },
  {
    path: '/mobile/image/upsert',
    upload: true,
    method: 'POST',
    handle({ params, store, now }) {
      if (params.dataOperationType === 'update') {
        const row = store.byId(Collections.images, text(params.id));
        if (!row) return { success: false, message: '图片不存在' };
        store.upsert(Collections.images, { ...row, imgdesc: text(params.imgdesc) });
        return { success: true };
      }
      // A picture sent without its own id (a scanned card's) gets one here.
      if (blank(params.parentid) || blank(params.module))
        return { success: false, message: '图片参数不完整' };
      if (!DATA_URL.test(text(params.url))) return { success: false, message: '图片格式不正确' };
      store.upsert(Collections.images, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        smallurl: text(params.url),
        source: text(params.source),
        storeName: text(params.storeName),
        imgdesc: '',
        created: chinaDateTime(now()),
      });
      return { success: true };
    },
  },
  {
    path: '/mobile/image/insert',
    upload: true,
    method: 'POST',
    handle({ params, store, now }) {
      if (incomplete(params) || blank(params.url)) return { success: false, message: '图片参数不完整' };
      store.upsert(Collections.images, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        smallurl: text(params.smallurl),
        bigurl: text(params.bigurl),
        source: text(params.source),
        attachmentSize: params.attachmentSize,
        attachmentName: text(params.attachmentName),
        storeName: text(params.storeName),
        imgdesc: '',
        created: chinaDateTime(now()),
      });
      return { success: true };
    },
  },
  {
    path: '/mobile/image/deleteById',
    handle: ({ params, store }) =>
      store.remove(Collections.images, text(params.id))
        ? { success: true }
        : { success: false, message: '图片不存在或已删除' },
  },
];

/** Ids, the home banner, the signed-in photo lists and the photos of the sign-in pages (session-less). */
export const imageRoutes: Route[] = [
  ...photoRoutes,
  {
    path: '/mobile/image/getId',
    method: 'POST',
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH) }),
  },
  {
    path: '/mobile/image/getProdCode',
    method: 'POST',
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH).map((id) => `P${id}`) }),
  },
  {
    path: '/mobile/image/queryIndexCarouselImage',
    handle: ({ params }) => ({
      success: true,
      result:
        params.appId === 'DMSApp'
          ? [{ url: 'img/main/banner_dealer_may.jpg' }]
          : [{ url: 'img/main/banner_fresh_milk.jpg' }, { url: 'img/main/banner_yogurt.jpg' }],
    }),
  },
  {
    path: '/mobile/image/loginGetId',
    method: 'POST',
    public: true,
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH) }),
  },
  {
    path: '/mobile/image/loginUpsert',
    upload: true,
    method: 'POST',
    public: true,
    handle({ params, store, now }) {
      if (blank(params.id) || blank(params.parentid) || blank(params.module)) {
        return { success: false, message: '图片参数不完整' };
      }
      if (!/^data:image\/[\w.+-]+;base64,/.test(text(params.url))) {
        return { success: false, message: '图片格式不正确' };
      }
      const saved = store.upsert(Collections.loginImages, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        source: text(params.source),
        storeName: params.storeName,
        created: chinaDateTime(now()),
      });
      return { success: true, result: { id: saved.id } };
    },
  },
  {
    path: '/mobile/image/loginDeleteById',
    method: 'GET',
    public: true,
    handle({ params, store }) {
      return store.remove(Collections.loginImages, text(params.id))
        ? { success: true }
        : { success: false, message: '图片不存在或已删除' };
    },
  },
];

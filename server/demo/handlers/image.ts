/*
 * Hands out new ids, names the home banners and keeps the photos attached before sign-in. The id
 * routes take a batch from the store, and a photo is then saved under an id its client sends, so
 * the same id can later replace or delete it. The sign-in routes are marked public because no
 * session exists at that point, and their photos have a collection of their own.
 */
import type { Route } from '../routes';
import { blank, text } from '../params';
import { chinaDateTime } from '../chinaTime';
import { Collections } from '../seed/collections';

/**
 * The number of ids in one answer, shared by the three routes that give them out, so a client can
 * use several before asking again.
 */
const ID_BATCH = 10;

/** Ids, the home banner, and the photos of the sign-in pages (session-less, before anyone signs in). */
export const imageRoutes: Route[] = [
  {
    path: '/mobile/image/getId',
    method: 'POST',
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH) }),
  },
  {
    path: '/mobile/image/getProdCode',
    method: 'POST',
    // Draws from the same store ids as getId and puts a P in front, so an id of 57 would become
    // P57.
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH).map((id) => `P${id}`) }),
  },
  {
    path: '/mobile/image/queryIndexCarouselImage',
    // Only the exact app id DMSApp gets the single dealer banner; any other value, or none, gets
    // the two product banners.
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
    // Does the same as getId but is public, so a sign-in page can obtain ids for its photos before
    // there is a session.
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH) }),
  },
  {
    path: '/mobile/image/loginUpsert',
    method: 'POST',
    public: true,
    // Checks that the photo has an id, a parent and a module before looking at its content, and
    // stores nothing unless both checks pass.
    handle({ params, store, now }) {
      if (blank(params.id) || blank(params.parentid) || blank(params.module)) {
        return { success: false, message: '图片参数不完整' };
      }
      // Only the beginning of the text is tested: it must be an image data URL in base64, so
      // data:image/png;base64, followed by data passes, while a path such as img/a.png is refused.
      // The encoded data itself is not decoded here.
      if (!/^data:image\/[\w.+-]+;base64,/.test(text(params.url))) {
        return { success: false, message: '图片格式不正确' };
      }
      // Fields are picked one by one, so extra parameters are not stored. The id comes from the
      // client, and saving again under the same id also renews the created time, which is written
      // in China time.
      const saved = store.upsert(Collections.loginImages, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        source: text(params.source),
        storeName: params.storeName,
        created: chinaDateTime(now()),
      });
      // Returns the id alone, which spares sending the whole encoded image back to the client.
      return { success: true, result: { id: saved.id } };
    },
  },
  {
    path: '/mobile/image/loginDeleteById',
    method: 'GET',
    public: true,
    // The store's answer decides the outcome, so deleting the same photo a second time reports
    // that it does not exist or is already gone.
    handle({ params, store }) {
      return store.remove(Collections.loginImages, text(params.id))
        ? { success: true }
        : { success: false, message: '图片不存在或已删除' };
    },
  },
];

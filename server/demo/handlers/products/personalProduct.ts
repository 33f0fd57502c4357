/*
 * Serves a user's personal product list from one store collection shared by the handlers below.
 * The list is filled once from the product range with every row unticked, then read back in pages,
 * then changed by sending rows marked Y or N. Filling has to come before ticking, because a tick
 * is accepted only when it names a row already stored for the signed-in user. Reading without a
 * page number takes another path and answers with the offline gift product download.
 */
import { offlineDownload } from '../../offlineRows';
import { queryPage } from '../../generic';
import { blank, text } from '../../params';
import type { HandlerContext, Route } from '../../routes';
import { PAGED } from '../../paramRules';
import type { DemoRecord } from '../../types';
import { Collections } from '../../seed/collections';
import { OfflineCollections } from '../../seed/offline';
import { productRows } from '../../seed/products';
import type { OwnedVia, OwnerRule } from '../../ownership';

/** A personal product list is its user's. */
const PERSONAL: OwnedVia = { collection: Collections.personalProducts, field: 'userId', names: 'user' };
/** The user the request names is the signed-in one. */
const OWN_LIST: OwnerRule = { param: 'userId', ...PERSONAL, sent: true };

const giftDownload = offlineDownload(OfflineCollections.giftProducts, {});

/**
 * Both sides are compared as text, so a user id stored or sent as a number still matches. The
 * paged read and the one-time fill both depend on this filter to see one user's rows only.
 */
const ownRows = (ctx: HandlerContext, userId: string) =>
  ctx.store.rows(Collections.personalProducts).filter((row) => text(row.userId) === userId);

/** The user's personal list, a page at a time, searched by name or code. */
function personalPage(ctx: HandlerContext) {
  const search = text(ctx.params.searchText).trim();
  // An empty search keeps all of the user's rows. Otherwise a part of the name or of the code is
  // enough, with upper and lower case told apart.
  const rows = ownRows(ctx, text(ctx.params.userId)).filter(
    (row) => !search || text(row.prodName).includes(search) || text(row.prodCode).includes(search),
  );
  return queryPage(rows, {
    currentCount: ctx.params.currentCount,
    pageSize: ctx.params.pageSize,
    totalFlag: ctx.params.totalFlag,
  });
}

export const personalProductRoutes: Route[] = [
  {
    // The personal list when paged; the offline download asks for it whole, as gift products.
    path: '/mobile/personalProduct/queryAll',
    method: 'GET',
    params: { userId: 'text', ...PAGED },
    owner: [OWN_LIST],
    listed: [PERSONAL],
    // The presence of currentCount decides the answer, not its value: a request for page 0 is
    // still paged.
    handle: (ctx) => (ctx.params.currentCount === undefined ? giftDownload(ctx) : personalPage(ctx)),
  },
  {
    // Builds a user's list once: every product of the range, none kept yet.
    path: '/mobile/personalProduct/insertProduct',
    method: 'POST',
    params: { userId: 'text', postnType: 'text?' },
    owner: [OWN_LIST],
    handle(ctx) {
      const userId = text(ctx.params.userId);
      if (userId !== text(ctx.session?.user.id)) return { success: false, message: '只能同步本人的产品' };
      // A repeated call succeeds and writes nothing, so ticks the user has already set are not put
      // back to N.
      if (ownRows(ctx, userId).length > 0) return { success: true };
      // Row ids come from the user id and the place in the range, padded to two digits: for user
      // U1 the first product becomes PP-U1-01 and the twelfth PP-U1-12.
      productRows().forEach((product, i) =>
        ctx.store.upsert(Collections.personalProducts, {
          id: `PP-${userId}-${String(i + 1).padStart(2, '0')}`,
          userId,
          prodId: product.id,
          prodCode: product.prodCode,
          prodName: product.prodName,
          prodSpec: product.prodSpec,
          selectStatus: 'N',
        }),
      );
      return { success: true };
    },
  },
  {
    // The altered ticks: each names a row of the user's own list.
    path: '/mobile/personalProduct/batchInsert',
    method: 'POST',
    params: {
      body: { rows: { id: 'text', prodId: 'text', userId: 'text', selectStatus: 'text' }, optional: true },
    },
    owner: [
      { param: 'id', rows: 'body', ...PERSONAL },
      { param: 'userId', rows: 'body', ...PERSONAL, sent: true },
    ],
    handle(ctx) {
      const ticks = ctx.params.body;
      if (!Array.isArray(ticks)) return { success: false, message: '请求内容应为产品列表' };
      const userId = text(ctx.session?.user.id);
      // The whole batch is checked before the second loop writes anything, so one bad tick leaves
      // the stored list as it was.
      for (const tick of ticks as DemoRecord[]) {
        const row = ctx.store.byId(Collections.personalProducts, text(tick.id));
        if (!row || text(row.userId) !== userId || text(tick.userId) !== userId)
          return { success: false, message: `产品不在本人的产品列表中: ${text(tick.id)}` };
        if (text(row.prodId) !== text(tick.prodId))
          return { success: false, message: `产品不符: ${text(tick.id)}` };
        if (!['Y', 'N'].includes(text(tick.selectStatus)) || blank(tick.selectStatus))
          return { success: false, message: `选择状态无效: ${text(tick.id)}` };
      }
      for (const tick of ticks as DemoRecord[])
        ctx.store.upsert(Collections.personalProducts, {
          id: text(tick.id),
          selectStatus: text(tick.selectStatus),
        });
      return { success: true };
    },
  },
];

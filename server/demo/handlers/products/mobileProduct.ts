import { queryPage } from '../../generic';
import { blank, text } from '../../params';
import type { HandlerContext, Route } from '../../routes';
import { PAGED } from '../../paramRules';
import type { DemoRecord } from '../../types';
import { Collections } from '../../seed/collections';

/** The choice "所有系列" names every series. */
const ALL_SERIES = '所有系列';

/** The catalogue searched by text, and filtered by series and by a price range of the sales price. */
function cataloguePage(ctx: HandlerContext) {
  const { params } = ctx;
  const search = text(params.searchText).trim();
  const series = text(params.prodSelectPms);
  const low = text(params.prodlowPrice).trim();
  const high = text(params.prodhighPrice).trim();
  const rows = ctx.store.rows(Collections.catalogue).filter((row) => {
    const price = Number(row.price);
    return (
      (!search || text(row.prodName).includes(search) || text(row.prodCode).includes(search)) &&
      (series === '' || series === ALL_SERIES || text(row.prodMatSeries) === series) &&
      (low === '' || price >= Number(low)) &&
      (high === '' || price <= Number(high))
    );
  });
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
  });
}

/** A product saved whole; a picture sent as a data address is kept, and answered as the stored addresses. */
function upsertProduct(ctx: HandlerContext) {
  const product = ctx.params as DemoRecord;
  if (blank(product.prodName)) return { success: false, message: '产品名称不能为空' };
  if (blank(product.prodCode)) return { success: false, message: '产品编码不能为空' };
  const picture = text(product.prodImgUrl);
  const stored = picture.startsWith('data:image/') ? { prodImgUrl: picture, prodSmallImgUrl: picture } : {};
  return { success: true, result: ctx.store.upsert(Collections.catalogue, { ...product, ...stored }) };
}

export const mobileProductRoutes: Route[] = [
  {
    path: '/mobile/product/queryByExamplePage',
    method: 'GET',
    params: {
      searchText: 'text?',
      prodlowPrice: 'number?',
      prodhighPrice: 'number?',
      prodSelectPms: 'text?',
      ...PAGED,
    },
    unowned: 'the product catalogue, the same for everyone',
    handle: cataloguePage,
  },
  {
    path: '/mobile/product/upsert',
    method: 'POST',
    params: {
      prodName: 'text?',
      prodCode: 'text?',
      factoryPrice: 'count?',
      price: 'count?',
      promoPrice: 'count?',
    },
    unowned: "the product catalogue: the company's, kept by its product screen, no one's own",
    // The picture is taken and saved at once, inline.
    photos: ['prodImgUrl'],
    handle: upsertProduct,
  },
];

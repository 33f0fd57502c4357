import { reactive } from 'vue';
import { SAVE_DELETE_TEXTS } from '@/app/screens/itemTexts';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { replyTo } from '@/services/pickService';
import {
  createProductApi,
  type ProductApi,
  type ProductAttachment,
  type ProductCase,
  type ProductRecord,
} from '@/services/product/productApi';
import { PRODUCT_CATALOGUE_HOST, ProductPages } from './product';
import {
  addFavourite,
  addToCart,
  forgetFavourite,
  isFavourite,
  readCart,
  removeFavourite,
} from './productShelf';
import { hostIfOffered } from '@/platform/screen/hostKey';

export const ProductDetailTexts = {
  collected: '收藏成功!',
  uncollected: '取消收藏成功!',
  addedToCart: '添加成功',
  ...SAVE_DELETE_TEXTS,
  pictureSaved: '更新成功!',
  pictureRefused: '更新失败:',
  casesRefused: '请求异常:',
  casesFailed: '系统错误:',
} as const;

/** The save's checks, in order: the field and what an empty one shows. */
export const PRODUCT_CHECKS: readonly (readonly [keyof ProductRecord & string, string])[] = [
  ['prodName', '请填写产品名称!'],
  ['prodCode', '请填写产品编码!'],
  ['factoryPrice', '请填写出厂单价!'],
  ['price', '请填写销售单价!'],
  ['promoPrice', '请填写促销单价!'],
  ['prodGroup', '请选择产品组!'],
  ['prodMatSeries', '请选择产品系列!'],
  ['batteryType', '请选择产品类型!'],
];

/** The product menu entry that a detail opened from outside the catalogue ends on. */
export const PRODUCT_MENU = 'product';

/** The detail's page data: the catalogue's row, or a new record. */
export interface ProductDetailData {
  productItem?: ProductRecord;
}

export interface ProductDetailDeps {
  api: ProductApi;
}

export function productDetailDeps(ctx: Pick<ScreenContext, 'services'>): ProductDetailDeps {
  return { api: createProductApi(ctx.services.http) };
}

export interface ProductDetailMembers {
  /** The number of entries in the cart. */
  shopCartProductNum?: number;
  /** Where the cart page opens, and whether it opens for adding products. */
  shopCarNavigator?: unknown;
  shopCarAddProd?: boolean;
}

declare module '@/core/appContext' {
  interface AppContext extends ProductDetailMembers {}
}

type Ctx = ScreenContext<ProductDetailData>;

/**
 * One product: edit, save, delete, its main picture, favourite, cart, model
 * and cases. Opened from the catalogue it works on the catalogue's row;
 * opened from the plus menu it ends on the product menu entry.
 */
export function createProductDetailController(ctx: Ctx, deps: ProductDetailDeps = productDetailDeps(ctx)) {
  const app = ctx.app;
  const storage = app.storage;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  // The catalogue under the detail; none when the detail is the main page.
  const catalogue = hostIfOffered(ctx, PRODUCT_CATALOGUE_HOST);
  const state = reactive({
    productItem: ctx.data?.productItem as ProductRecord,
    isCollect: false,
    otherModelToProductFlag: false,
    showShopCartFlag: true,
    showDetailFlag: true,
    currentIndex: 0,
    prodCaseList: undefined as ProductCase[] | undefined,
    currentItem: undefined as number | undefined,
    currentImgUrl: undefined as ProductAttachment | undefined,
  });
  useBasicItem(ctx, {
    state,
    currentItemDataVar: 'productItem',
    ItemPagePath: ProductPages.detail,
    // The product detail has no read-only mode of its own: the flag it finds was left by other screens.
    marksReadOnly: false,
    defaultItemInfo: (): ProductRecord => ({ iseffective: 'Y' }),
  });
  const productDetailNavigator = ownNavigator(ctx, 'productDetailNavigator').navigator;

  app.shopCartProductNum = readCart(storage).length;
  state.isCollect = isFavourite(storage, state.productItem.id);

  const fromOutside = () => state.otherModelToProductFlag || catalogue === undefined;
  const toMenu = () => app.gotoMenu?.(PRODUCT_MENU);
  const popDetail = () => ctx.navigator.pop();

  function collectProduct(): void {
    state.isCollect = !state.isCollect;
    if (state.isCollect) {
      addFavourite(storage, state.productItem);
      showAlert(ProductDetailTexts.collected);
    } else {
      removeFavourite(storage, state.productItem.id);
      showAlert(ProductDetailTexts.uncollected);
    }
  }

  function addToShoppingCart(product: ProductRecord = state.productItem): void {
    if (addToCart(storage, product)) app.shopCartProductNum = (app.shopCartProductNum ?? 0) + 1;
    showAlert(ProductDetailTexts.addedToCart);
  }

  function backToProductList(): void {
    if (fromOutside()) return toMenu();
    if (catalogue?.state?.isColPage) catalogue.initCollect?.();
    popDetail();
  }

  function checkProduct(product: ProductRecord): boolean {
    const failed = PRODUCT_CHECKS.find(([field]) => isEmpty(product[field]));
    if (failed) showAlert(failed[1]);
    return !failed;
  }

  async function insertOrUpdateProduct(): Promise<void> {
    const product = state.productItem;
    if (!checkProduct(product)) return;
    const isNew = isEmpty(product.id);
    const reply = await maskedRequest(masked, () => deps.api.upsert(product), {
      refused: ProductDetailTexts.saveRefused,
      failed: ProductDetailTexts.saveFailed,
    });
    if (!reply) return;
    if (fromOutside()) toMenu();
    else {
      if (isNew) {
        if (reply.result) state.productItem = reply.result;
        catalogue?.initProd?.();
      }
      popDetail();
    }
    showAlert(ProductDetailTexts.saved);
  }

  async function deleteProduct(): Promise<void> {
    const id = state.productItem.id;
    const reply = await maskedRequest(masked, () => deps.api.deleteById(id), {
      refused: ProductDetailTexts.deleteRefused,
      failed: ProductDetailTexts.deleteFailed,
    });
    if (!reply) return;
    // A product gone from the back end is no longer anyone's favourite here.
    forgetFavourite(storage, id);
    if (fromOutside()) toMenu();
    else {
      catalogue?.spliceOne?.(id);
      popDetail();
    }
    showAlert(ProductDetailTexts.deleted);
  }

  async function takePicture(dataUrl: string): Promise<void> {
    const product = state.productItem;
    product.prodImgUrl = dataUrl;
    // A new product's picture goes with its first save.
    if (isEmpty(product.id)) return;
    const reply = await maskedRequest(masked, () => deps.api.upsert(product), {
      refused: ProductDetailTexts.pictureRefused,
      failed: ProductDetailTexts.saveFailed,
    });
    if (!reply) return;
    product.prodImgUrl = reply.result?.prodImgUrl;
    product.prodSmallImgUrl = reply.result?.prodSmallImgUrl;
    showAlert(ProductDetailTexts.pictureSaved);
  }

  async function initProdCase(): Promise<void> {
    const reply = await underMask(ctx.services.waitMask, () => deps.api.queryCases(state.productItem.id));
    const refused = reply.requestFailure ? ProductDetailTexts.casesFailed : ProductDetailTexts.casesRefused;
    if (!reply.success) return showAlert(failureText(reply, { refused }));
    state.prodCaseList = reply.result ?? [];
  }

  function selectType(): void {
    const ticket = ctx.services.pickService.request(
      'prodSelectType',
      replyTo<{ id?: string; modelName?: string }>(ctx, (model) => {
        state.productItem.prodModelId = model?.id ?? '';
        state.productItem.modelName = model?.modelName ?? '';
      }),
    );
    productDetailNavigator.push(ProductPages.modelPick, {
      data: { currentSelectProdModel: state.productItem.prodModelId, ...ticket },
    });
  }

  ctx.on('rightplusmenuNewProduct', () => {
    state.otherModelToProductFlag = true;
  });
  ctx.on('oneImagePickServiceBack', (dataUrl) => void takePicture(dataUrl));

  const sending = sendingActions(app, { insertOrUpdateProduct, deleteProduct });
  return {
    state,
    ...sending,
    initProdCase,
    collectProduct,
    addToShoppingCart,
    backToProductList,
    selectType,
    addProductImg: () => ctx.services.oneImagePick.getPhoto(),
    showIshowImgmg: (image: string) =>
      ctx.services.oneImagePick.showIshowImgmg(image, productDetailNavigator),
    showListImg(list: ProductAttachment[], index: number): void {
      ctx.services.oneImagePick.showListImgNew(list, index, 'attachmentPath', '');
    },
    showCaseImg: (path: string, navigator = productDetailNavigator) =>
      ctx.services.oneImagePick.showIshowImgmg(path, navigator),
    /** The picture carousel has come to rest on `index`. */
    slideTo(index: number): void {
      state.currentItem = index;
      state.currentImgUrl = state.productItem.attachmentList?.[index];
    },
    goShopCart(): void {
      app.shopCarNavigator = productDetailNavigator;
      app.shopCarAddProd = false;
      productDetailNavigator.push(ProductPages.cart);
    },
    tabbarChange(flag: boolean): void {
      state.showDetailFlag = flag;
    },
    switchCase(index: number): void {
      state.currentIndex = index;
    },
  };
}

export type ProductDetailController = ReturnType<typeof createProductDetailController>;

import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { BaiDuPaths, type AccountTag, type ShelfCheck } from '@/services/baiDu/baiDuApi';
import { newPageInfo } from '@/services/pageInfo';
import { accountPhotos, type StoredPhoto } from '@/services/photo/photoApi';
import type { AccountRecord } from '@/services/account/accountRecord';
import { baiDuDeps, type BaiDuDeps } from '@/app/map/baiDuDeps';
import type { OutletMapData } from './dotBaidu';
import { OUTLET_HOLDER_HOST, openOutletDetail } from '@/app/outlet/outletHolder';
import { underMask } from '@/app/screens/maskedRequest';
import { KaBaiDuPages, type BaiDuEdition } from '@/app/map/baiDuEditions';
import { hostIfOffered } from '@/platform/screen/hostKey';

export const SYSTEM_ERROR = '系统错误！';
export const ADDRESS_MAP_PAGE = 'html/map/baidu.address';

/** Opens the full-screen gallery; the photo records carry their address in `url`. */
export type ShowGallery = (
  list: readonly Record<string, unknown>[],
  index: number,
  urlField: string,
  title: string,
) => void;

/**
 * The outlet profile (`dotIntroduceBaiDuController`): the outlet's tags, door
 * photos and newest shelf photos, and the way on to its full detail.
 */
export function createDotBaiduIntroduceController(
  ctx: ScreenContext<OutletMapData>,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
  gallery: ShowGallery = (...args) => ctx.app.services.gallery.showListImgNew(...args),
  edition: BaiDuEdition = 'outlet',
) {
  const dotMapInfo: Partial<AccountRecord> = ctx.data?.dotMapInfo ?? {};
  const keyAccount = edition === 'keyAccount';
  const state = reactive({
    dotMapInfo,
    tagInfo: [] as AccountTag[],
    /** The door photos; a key-account store's is the one the report service answers, when there is one. */
    doorImage: [] as StoredPhoto[],
    shelfImgListPageInfo: {
      ...newPageInfo<ShelfCheck>(),
      url: `${ctx.root.__URL__}${BaiDuPaths.shelfChecks}`,
    },
    shelfImgList: [] as Record<string, unknown>[],
  });

  async function queryDoorImage(): Promise<void> {
    if (keyAccount) {
      const reply = await deps.api.doorImage(dotMapInfo.id);
      if (reply.requestFailure) {
        deps.waitMask.hideWaitModal();
        return deps.showAlert(SYSTEM_ERROR);
      }
      const photo = reply.result as StoredPhoto | StoredPhoto[] | null | undefined;
      state.doorImage = Array.isArray(photo) ? photo : photo ? [photo] : [];
      return;
    }
    const reply = await accountPhotos(deps.http, dotMapInfo.id);
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    state.doorImage = reply.result ?? [];
  }

  async function queryTag(): Promise<void> {
    const reply = await underMask(deps.waitMask, () =>
      keyAccount
        ? deps.api.kaAccountTags(dotMapInfo.id, dotMapInfo.terminalType, dotMapInfo.distributorErpAddrId)
        : deps.api.accountTags(dotMapInfo.id, dotMapInfo.terminalType),
    );
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    state.tagInfo = reply.result ?? [];
  }

  function queryShelves(): void {
    const info = state.shelfImgListPageInfo;
    info.params = { acctId: dotMapInfo.id };
    state.shelfImgListPageInfo = deps.pageService.queryPageInfo(info, (loaded) => {
      // The back end lists the newest collection first.
      state.shelfImgList = loaded.list[0]?.collectImageList ?? [];
    });
  }

  // In this order: door photo, tags, shelf photos.
  void queryDoorImage();
  void queryTag();
  queryShelves();

  return {
    state,
    queryTag,
    queryDoorImage,
    gotoItemPage(navigator: Navigator = ctx.navigator) {
      return openOutletDetail(
        deps,
        hostIfOffered(ctx, OUTLET_HOLDER_HOST),
        dotMapInfo.id,
        navigator,
        'BaiDu',
        keyAccount ? KaBaiDuPages.item : undefined,
      );
    },
    OvqImgBigShow(list: readonly Record<string, unknown>[], index: number) {
      gallery(list, index, 'url', '');
    },
    /** The still map of the outlet's address, with navigation there in a map app. */
    openAddressMap() {
      ctx.navigator.push(ADDRESS_MAP_PAGE, { animation: false, data: { accntItem: { ...dotMapInfo } } });
    },
    backToList() {
      ctx.navigator.pop();
    },
  };
}

export type DotBaiduIntroduceController = ReturnType<typeof createDotBaiduIntroduceController>;

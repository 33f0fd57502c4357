import type { AppContext } from '@/core/appContext';
import type { ClientType } from '@/core/root';
import type { PictureFiles, PictureFileOptions, TransferError } from '@/platform/pictureFile';
import type { Navigator } from '@/platform/screen/navigator';
import type { UiService } from '@/platform/ui/types';
import type { WaitMask } from '@/services/waitMask';
import { loggableAddress, recognitionAddress, type CardScanSettings } from './cardScanSettings';
import { cardFromReply, type CardScanResult } from './scannedCard';

export const APP_ONLY_MESSAGE = '只有app支持此功能，请下载app使用！';
export const CARD_SOURCE_TITLE = '请选择获取名片的方式!';
export const CARD_RESULT_PAGE = 'html/common/card.result';
export const CARD_RESCAN_EVENT = 'cardResultReScan';

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** A card scanned again while its result page is open. */
    cardResultReScan: CardScanResult;
  }
}
export const BAD_REPLY_MESSAGE = '全能王名片数据返回异常.';

export type CardPhotoSource = 'camera' | 'album';

/** Business-card scanning: a photo of the card, recognised, then the card result page. */
export interface CardScanService {
  getPhoto(
    navigator?: Navigator,
    from?: string,
    callback?: (...args: unknown[]) => void,
    accountId?: unknown,
    reScan?: unknown,
    type?: string,
  ): void;
}

export interface CardScanChain extends CardScanService {
  /** Recognises the picture at the file address. */
  dealData(fileUrl: string): Promise<void>;
}

/** What the scan keeps on the app context for the card result page. */
export interface CardScanState {
  cardScanNavigator?: Navigator;
  cardScanFrom?: string;
  cardScanCallback?: (...args: unknown[]) => void;
  cardScanAccountId?: unknown;
  cardScanType?: string;
}

export interface CardScanMembers extends CardScanState {
  /** "reScan" while the result screen repeats its scan; empty on a first scan. */
  reScan?: string;
  /** The newest recognised card, until the result screen takes it. */
  cardScanBackResult?: CardScanResult;
}

declare module '@/core/appContext' {
  interface AppContext extends CardScanMembers {}
}

export interface CardScanDeps {
  app: AppContext;
  clientType: () => ClientType | '';
  ui: Pick<UiService, 'actionSheet'>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  pictures: PictureFiles;
  settings: () => CardScanSettings;
  /** The console log: failures the user is not told of. */
  log?: (...line: unknown[]) => void;
  /** Stands in for the capture and recognition (tests of the start only). */
  scanCard?: (source: CardPhotoSource) => void;
}

const NO_CAMERA: ReadonlySet<string> = new Set(['web', 'weixin']);

const CAPTURE: Omit<PictureFileOptions, 'source' | 'saveToAlbum'> = {
  quality: 80,
  targetWidth: 800,
  targetHeight: 700,
  allowEdit: true,
  correctOrientation: true,
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createCardScanService(deps: CardScanDeps): CardScanChain {
  const log = deps.log ?? ((...line: unknown[]) => console.log(...line));

  /** Where the platform hands the picture over: the folder and the name within it. */
  function locate(fileUrl: string): { folder: string; name: string } {
    const client = deps.clientType();
    const { storage, externalCache } = deps.pictures.folders();
    if (client === 'iphone' || client === 'ipad') {
      return { folder: storage, name: fileUrl.replace(storage, '').replace('file://', '') };
    }
    if (client === 'android') {
      // The camera's address carries a "?" suffix behind the name; an address without one is the name itself.
      return { folder: externalCache, name: fileUrl.replace(externalCache, '').split('?')[0] ?? '' };
    }
    return { folder: '', name: fileUrl };
  }

  async function dealData(fileUrl: string): Promise<void> {
    const { app, waitMask, showAlert } = deps;
    waitMask.showWaitModal();
    let body: string;
    try {
      const target = recognitionAddress(deps.settings());
      const fileName = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
      try {
        body = await deps.pictures.upload(fileUrl, target, {
          fileKey: 'file',
          fileName,
          mimeType: 'image/jpg',
        });
      } catch (failure) {
        const transfer = failure as Partial<TransferError>;
        if (transfer?.code === undefined) throw failure;
        waitMask.hideWaitModal();
        showAlert(`解析错误: Code = ${transfer.code}`);
        log('upload error source', transfer.source, 'target', loggableAddress(String(transfer.target ?? '')));
        return;
      }
    } catch (error) {
      waitMask.hideWaitModal();
      showAlert(`解析失败:${errorText(error)}`);
      return;
    }
    const { folder, name } = locate(fileUrl);
    let image: string;
    try {
      image = await deps.pictures.readAsDataUrl(folder, name);
    } catch (error) {
      waitMask.hideWaitModal();
      showAlert(`解析错误: get base64 error. msg = ${JSON.stringify(error)}`);
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      reply = undefined;
    }
    if (!reply || typeof reply !== 'object') {
      showAlert(BAD_REPLY_MESSAGE);
      waitMask.hideWaitModal();
      return;
    }
    const result: CardScanResult = { list: cardFromReply(reply as Record<string, unknown>, image) };
    app.cardScanBackResult = result;
    waitMask.hideWaitModal();
    if (!app.reScan) app.cardScanNavigator?.push(CARD_RESULT_PAGE, { animation: false });
    else app.broadcast(CARD_RESCAN_EVENT, result);
  }

  function scan(source: CardPhotoSource): void {
    if (deps.scanCard) return deps.scanCard(source);
    deps.pictures
      .take({ ...CAPTURE, source, saveToAlbum: source === 'camera' })
      .then(
        (fileUrl) => dealData(fileUrl),
        (reason: unknown) => log('card picture not taken', errorText(reason)),
      )
      .catch((error: unknown) => log('card scan failed', errorText(error)));
  }

  return {
    getPhoto(navigator, from, callback, accountId, reScan, type) {
      // The desktop browser and the messaging client have no camera plug-in to scan with.
      if (NO_CAMERA.has(deps.clientType())) return deps.showAlert(APP_ONLY_MESSAGE);
      deps.app.reScan = reScan ? String(reScan) : '';
      if (!reScan) {
        const kept: CardScanState = {
          cardScanNavigator: navigator,
          cardScanFrom: from,
          cardScanCallback: callback,
          cardScanAccountId: accountId,
          cardScanType: type,
        };
        Object.assign(deps.app, kept);
      }
      void deps.ui
        .actionSheet({
          title: CARD_SOURCE_TITLE,
          actions: [{ name: '拍照' }, { name: '从相册获取' }],
          cancelText: '取消',
        })
        .then((index) => {
          if (index === 0) scan('camera');
          else if (index === 1) scan('album');
        })
        .catch(() => undefined);
    },
    dealData,
  };
}

import type { AppContext } from '@/core/appContext';
import type { ClientType } from '@/core/root';
import type { Navigator } from '@/platform/screen/navigator';
import type { UiService } from '@/platform/ui/types';

export const APP_ONLY_MESSAGE = '只有app支持此功能，请下载app使用！';
export const CARD_SOURCE_TITLE = '请选择获取名片的方式!';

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

/** What the scan keeps on the app context for the card result page. */
export interface CardScanState {
  cardScanNavigator?: Navigator;
  cardScanFrom?: string;
  cardScanCallback?: (...args: unknown[]) => void;
  cardScanAccountId?: unknown;
  cardScanType?: string;
}

export interface CardScanDeps {
  app: AppContext;
  clientType: () => ClientType | '';
  ui: Pick<UiService, 'actionSheet'>;
  showAlert(message?: unknown): void;
  /** Takes the card's photo from the source, recognises it and opens the result page on the kept navigator. */
  scanCard?: (source: CardPhotoSource) => void;
}

const NO_CAMERA: ReadonlySet<string> = new Set(['web', 'weixin']);

export function createCardScanService(deps: CardScanDeps): CardScanService {
  return {
    getPhoto(navigator, from, callback, accountId, reScan, type) {
      // The desktop browser and the messaging client have no camera plug-in to scan with.
      if (NO_CAMERA.has(deps.clientType())) return deps.showAlert(APP_ONLY_MESSAGE);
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
          if (index === 0) deps.scanCard?.('camera');
          else if (index === 1) deps.scanCard?.('album');
        })
        .catch(() => undefined);
    },
  };
}

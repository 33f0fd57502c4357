import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { getlov } from '@/services/lov/lookup';
import { APPROVAL_DETAILS } from '@/app/approval/approvalFlows';
import {
  orderStrip,
  RECORD_DETAIL_LAYOUTS,
  type DetailSection,
  type RecordDetailPage,
} from '@/app/approval/recordDetails';
import { APPROVAL_ITEM_HOST } from './approvalItem';

/** The order statuses the strip draws, in the value list's order. */
const ORDER_STATUSES = 'QJ_ORDER_STATUS';

/**
 * A detail page of a record under approval, read-only: it reads the record
 * its row names by the opened flow once, as it opens, and shows it as its
 * layout says. After a failed read it leaves as the row says.
 */
export function createApprovalDetailController(ctx: ScreenContext, page: RecordDetailPage) {
  const { app, services } = ctx;
  const item = hostOf(ctx, APPROVAL_ITEM_HOST);
  const { flow } = item;
  const row = APPROVAL_DETAILS[page]!;
  const layout = RECORD_DETAIL_LAYOUTS[page];
  const lookup = (value: unknown, type: string) => getlov(app.lov, value, type);
  const state = reactive({
    approvalDetail: undefined as Record<string, unknown> | undefined,
    /** The record's read has answered, well or not. */
    loaded: false,
  });

  const backToApprovalList = () => void ctx.navigator.pop();
  /** The title bar's back: the page's own, or, for a page without one, the item's. */
  const back = () => (layout.itemBack ? item.backToApprovalList() : backToApprovalList());
  const photoLists = new Map<string, PictureList>();
  /** A view-only photo list of the module under the flow's record, made once. */
  function photosOf(section: DetailSection): PictureList | undefined {
    if (!section.photos) return undefined;
    const key = `${section.photos.module}/${section.photos.parentId}`;
    let list = photoLists.get(key);
    if (!list) {
      list = createPictureList(
        'pictureList',
        { parentId: section.photos.parentId, module: section.photos.module },
        { app, http: services.http },
      ) as PictureList;
      photoLists.set(key, list);
    }
    return list;
  }

  async function load(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      row.read({ http: services.http, flow, user: app.user }),
    );
    state.loaded = true;
    const failed = failureText(reply, row.texts);
    if (failed === undefined) {
      state.approvalDetail = (reply.result ?? {}) as Record<string, unknown>;
      return;
    }
    services.alerts.showAlert(failed);
    if (row.exit === 'item') backToApprovalList();
    else if (row.exit === 'inbox') item.backToApprovalList();
  }

  void load();
  return {
    state,
    flow,
    layout,
    sections: () => layout.sections(state.approvalDetail, flow, lookup),
    strip: () => (layout.strip ? orderStrip(state.approvalDetail, app.lov?.[ORDER_STATUSES]) : undefined),
    photosOf,
    /** Read-only boxes of the page follow the item pages' flag. */
    readOnly: () => app.ItemPageIsReadOnly !== false,
    backToApprovalList,
    back,
    goHome: () => app.goHome?.(),
  };
}

export type ApprovalDetailController = ReturnType<typeof createApprovalDetailController>;

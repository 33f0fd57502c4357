/*
 * Loads the account's device binding requests as soon as the controller is created and keeps them
 * in reactive state. The query can be repeated through initPageInfo, which replaces the rows on
 * success and shows an alert otherwise.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { loginDocumentOf } from '@/services/login/loginDocument';
import {
  queryRandomCodeReqs,
  type AttachedPicture,
  type RandomCodeReqRecord,
} from '@/services/login/randomCodeApi';
import { tenantCodeFor } from '@/core/tenantRules';
import { failureText } from '@/app/screens/maskedRequest';

export const AuthApplyListMessages = {
  failed: '数据获取失败：',
  transportFailed: '数据获取失败，请检查网络或联系管理员',
} as const;

/** The refused account's own device binding requests, as the back end has them now. */
export function createAuthApplyListController(ctx: ScreenContext) {
  const doc = loginDocumentOf(ctx.app);
  const app = ctx.app;
  // The flag here tells the view that an answer has come; the promise returned under the same name
  // belongs to the first query only.
  const state = reactive({ randomCodeReqRecordList: [] as RandomCodeReqRecord[], loaded: false });

  async function initPageInfo(): Promise<void> {
    const reply = await queryRandomCodeReqs(doc.http, {
      loginAccount: app.p_username ?? '',
      appId: tenantCodeFor(ctx.root.APP_ID),
    });
    if (reply.success === true) {
      // A successful reply without an array becomes an empty list, so the view can loop over it
      // unchecked.
      state.randomCodeReqRecordList = Array.isArray(reply.result) ? reply.result : [];
    } else {
      // The rows are left alone here, so a repeated query that fails keeps the earlier ones on
      // show.
      doc.alerts.showAlert(
        failureText(reply, {
          refused: AuthApplyListMessages.failed,
          failed: AuthApplyListMessages.transportFailed,
        }),
      );
    }
    // Set after a failure too, so the flag means answered, not successful.
    state.loaded = true;
  }

  const loaded = initPageInfo();

  return {
    state,
    loaded,
    initPageInfo,
    OvqImgShow(pictures: readonly AttachedPicture[], index: number) {
      // Pictures are shown from their bigurl field, starting at the tapped index.
      doc.gallery.showListImgNew(pictures, index, 'bigurl', '');
    },
    back() {
      ctx.navigator.pop();
    },
  };
}

export type AuthApplyListController = ReturnType<typeof createAuthApplyListController>;

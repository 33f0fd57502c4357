import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ID_UNAVAILABLE_MESSAGE } from '@/services/base/idPool';
import { loginDocumentOf } from '@/services/login/loginDocument';
import { LoginPages } from '@/services/login/loginPaths';
import { submitRandomCodeReq, type RandomCodeReqRecord } from '@/services/login/randomCodeApi';
import { tenantCodeFor } from '@/core/tenantRules';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';

export const AuthApplyMessages = {
  noReason: '更换账号登录该设备的理由不能为空',
  submitted: '提交成功',
  refused: '提交失败，请重新提交',
} as const;

/** The module under which a request's photos are stored. */
export const AUTH_APPLY_MODULE = 'loginAuthApply';

export interface AuthApplyData {
  /** The device code the refused sign-in sent. */
  deviceUUID?: string;
}

/** A request to move the refused account to this device. */
export function createAuthApplyController(ctx: ScreenContext<AuthApplyData>) {
  const doc = loginDocumentOf(ctx.app);
  const app = ctx.app;
  const authApplyItem: RandomCodeReqRecord = reactive({
    id: doc.loginService.getId(),
    appId: tenantCodeFor(ctx.root.APP_ID),
    loginAccount: app.p_username ?? '',
    modifyReason: '',
    requestTime: '',
    randomCode: ctx.data.deviceUUID ?? '',
  });
  // The pool was refilled before this page opened; if that batch never came, ask once more.
  const ready =
    authApplyItem.id === undefined
      ? doc.loginService.takeId().then((id) => {
          authApplyItem.id = id;
        })
      : Promise.resolve();

  async function authApplySave(): Promise<void> {
    if (authApplyItem.modifyReason.trim() === '') {
      doc.alerts.showAlert(AuthApplyMessages.noReason);
      return;
    }
    await ready;
    // Without an id the photos would belong to no request.
    if (authApplyItem.id === undefined) {
      doc.alerts.showAlert(ID_UNAVAILABLE_MESSAGE);
      return;
    }
    const reply = await underMask(doc.waitMask, () => submitRandomCodeReq(doc.http, { ...authApplyItem }));
    if (reply.success === true) {
      doc.alerts.showAlert(AuthApplyMessages.submitted);
      ctx.navigator.push(LoginPages.authApplyList, { animation: false });
    } else if (reply.requestFailure) {
      console.debug('device binding request failed', reply.requestFailure);
    } else {
      doc.alerts.showAlert(AuthApplyMessages.refused);
    }
  }

  return {
    authApplyItem,
    /** Resolves once the request holds its id. */
    ready,
    authApplySave: sendingAction(ctx.app, 'authApplySave()', authApplySave),
    backToLogin() {
      ctx.navigator.pop();
    },
  };
}

export type AuthApplyController = ReturnType<typeof createAuthApplyController>;

/*
 * Runs the merchant account screen: it loads the account record, queries the balance and registers
 * the merchant with the payment platform. initMessage has to fill the record first, because the
 * balance text and the dialog's credit code are taken from it. showDialog deciphers the values for
 * editing; dialogSubmit checks them, enciphers them again and, once the server answers with an
 * address, pushes the frame page that shows it. All steps share one reactive state, and a failed
 * request ends its step with an alert.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { processingData } from '@/core/displayMasks';
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { createFramePageController, type FramePageData } from '@/app/money/framePage';
import { fieldDecipher, fieldEncipher } from '@/app/approval/outletRecordCipher';
import { readStoredUser } from '@/services/storedUser';
import { newPageInfo } from '@/services/pageInfo';
import {
  createUserStoreAccountApi,
  UserStoreAccountPaths,
  type StoreAccount,
} from '@/services/rozurer/userStoreAccountApi';

/**
 * This one name registers the screen's stack and tells the frame page where to go back, so both
 * uses have to keep the same value.
 */
export const ROZURER_NAVIGATOR = 'rozurerRegisterNavigator';
export const ROZURER_FRAME_PAGE = 'html/rozurerRegister/rozurerIframe';
export const ROZURER_FRAME_TITLE = '商户注册';

/**
 * Ties the frame page's path to the type of its data. The key has to stay the same text as
 * ROZURER_FRAME_PAGE.
 */
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/rozurerRegister/rozurerIframe': FramePageData;
  }
}

/** The frame page's logic (`rozurerRegisterControllerIframe`): the one frame view, configured by its page data. */
export const createRozurerIframeController = createFramePageController;

export const RozurerTexts = {
  balanceTitle: '余额查询',
  balanceFailed: '信息失败:',
  openFailed: '操作失败:',
  systemError: '系统错误！',
  codeLength: '统一社会信用代码必须为18位',
  codeChars: '统一社会信用代码存在非法字符',
} as const;

/** The credit code's form, after both fields were found filled; undefined when it may be sent. */
export function licenseCodeCheck(code: string): string | undefined {
  // Nothing is trimmed, so a valid code with a space after it counts 19 and is refused for its
  // length, before its characters are looked at.
  if (code.length !== 18) return RozurerTexts.codeLength;
  if (!/^[A-Za-z0-9]+$/.test(code)) return RozurerTexts.codeChars;
  return undefined;
}

/** The merchant payment account (`rozurerRegisterController`): the record, its balance and its registration. */
export function createRozurerRegisterController(ctx: ScreenContext) {
  const { app } = ctx;
  const services = app.services;
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const api = createUserStoreAccountApi(services.http);
  const decipher = fieldDecipher(ctx.root);
  const encipher = fieldEncipher(ctx.root);
  const owned = ownNavigator(ctx, ROZURER_NAVIGATOR);
  const navigator = owned.navigator;
  // Read from storage at each call and not kept, so a request goes out with the account of the
  // user stored at that moment.
  const acctId = () => textOf(readStoredUser(app.storage)?.acctId);
  const state = reactive({
    record: {} as StoreAccount,
    balance: { shown: false, text: '' },
    dialog: { shown: false, fullName: '', licenseCode: '', fullNameMarked: false, licenseCodeMarked: false },
    /** The platform's page the registration answered. */
    pageAddress: '',
  });

  function initMessage(): void {
    const info = newPageInfo<StoreAccount>();
    info.url = `${ctx.root.__URL__}${UserStoreAccountPaths.record}`;
    info.params = { acctId: acctId() };
    services.pageService.queryPageInfo(info, (_info, reply) => {
      // Anything but a plain object, such as null or a list, becomes an empty record, so later
      // field reads find undefined and do not throw. Arrays need their own test because typeof
      // calls them objects too.
      const record = reply.result;
      state.record =
        record && typeof record === 'object' && !Array.isArray(record) ? (record as StoreAccount) : {};
    });
  }

  const executeQuery = sendingAction(app, 'executeQuery()', async () => {
    const reply = await underMask(services.waitMask, () => api.balance(acctId()));
    const failure = failureText(reply, {
      refused: RozurerTexts.balanceFailed,
      failed: RozurerTexts.systemError,
    });
    // Leaving here keeps the balance as it was: a text already on show stays, and a hidden one
    // stays hidden.
    if (failure !== undefined) return showAlert(failure);
    // With account 8801200456 and balance 15230.80 this gives e收宝8801200456账户余额:¥15230.80; the
    // amount is shown as received.
    state.balance.text = `e收宝${textOf(state.record.accountNoRechar)}账户余额:¥${textOf(reply.balance)}`;
    state.balance.shown = true;
  });

  const showDialog = sendingAction(app, 'showDialog()', async () => {
    // The dialog is reset before the request, so marks and typed text from an earlier opening do
    // not come back.
    const dialog = state.dialog;
    dialog.fullNameMarked = false;
    dialog.licenseCodeMarked = false;
    dialog.fullName = '';
    // The code comes from the record loaded earlier, while the full name comes from the reply
    // below. A stored code without the marker is taken as it is.
    dialog.licenseCode = textOf(decipher(textOf(state.record.licenseCode)));
    const reply = await underMask(services.waitMask, () => api.registerData(acctId()));
    const failure = failureText(reply, {
      refused: RozurerTexts.openFailed,
      failed: RozurerTexts.systemError,
    });
    if (failure !== undefined) return showAlert(failure);
    dialog.fullName = textOf(decipher(textOf(reply.result?.fullName)));
    // Set last, so the dialog opens only once its data has arrived.
    dialog.shown = true;
  });

  /** Each field is marked while empty; both are looked at before the check stops. */
  function dialogCheck(): boolean {
    const dialog = state.dialog;
    // A value of blanks is as empty as none.
    dialog.fullNameMarked = isEmpty(dialog.fullName);
    dialog.licenseCodeMarked = isEmpty(dialog.licenseCode);
    return !dialog.fullNameMarked && !dialog.licenseCodeMarked;
  }

  // Runs after dialogCheck, since an empty code would otherwise be told as one of the wrong length
  // instead of being marked.
  function dialogLicenseCodeCheck(): boolean {
    const refused = licenseCodeCheck(state.dialog.licenseCode);
    if (refused) showAlert(refused);
    return refused === undefined;
  }

  async function register(): Promise<void> {
    // Both values are taken before the request, so changes made in the dialog while it runs do not
    // reach it.
    const { fullName, licenseCode } = state.dialog;
    const reply = await underMask(services.waitMask, () =>
      api.register(acctId(), encipher(fullName), encipher(licenseCode)),
    );
    // The refusal uses the balance query's prefix, so 已注册 is told as 信息失败:已注册.
    const failure = failureText(reply, {
      refused: RozurerTexts.balanceFailed,
      failed: RozurerTexts.systemError,
    });
    if (failure !== undefined) return showAlert(failure);
    state.pageAddress = textOf(reply.result);
    // Reached only on success: the dialog is closed before the frame page covers the screen, so it
    // is not still open on the way back.
    state.dialog.shown = false;
    navigator.push(ROZURER_FRAME_PAGE, {
      animation: false,
      data: {
        frameTitle: ROZURER_FRAME_TITLE,
        frameAddress: state.pageAddress,
        frameBack: { menu: ROZURER_NAVIGATOR },
      },
    });
  }

  const dialogSubmit = sendingAction(app, 'dialogSubmit()', async () => {
    if (!dialogCheck()) return;
    if (!dialogLicenseCodeCheck()) return;
    await register();
  });

  // markRaw keeps Vue from wrapping the controller in a proxy; the state inside is reactive by
  // itself.
  return markRaw({
    state,
    navigator,
    initMessage,
    executeQuery,
    showDialog,
    dialogSubmit,
    // Only hides the dialog; the typed values stay in the state until showDialog resets them.
    closeDialog: () => (state.dialog.shown = false),
    closeBalance: () => (state.balance.shown = false),
    processingData,
    // Gives a record field in plain text, deciphered at each call; the record itself keeps the
    // value as it was received.
    shown: (field: string) => textOf(decipher(textOf(state.record[field]))),
    // The app may not have these two functions set, in which case the call does nothing.
    goHome: () => app.goHome?.(),
    openMenu: () => app.OvqMenu?.(),
  });
}

export type RozurerRegisterController = ReturnType<typeof createRozurerRegisterController>;

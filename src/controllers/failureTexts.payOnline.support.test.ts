/*
 * Builds the failure-text rows for the online payment form, its payee picker and the merchant
 * account screen. Rows differ in how far the world is brought before the reply is scripted: the
 * form not started, the form started, or the merchant screen loaded. The action each row returns
 * then sends the request under test. Controllers whose start cannot be awaited are followed by
 * `flush`, so their alerts are in before `scriptedRow` collects them.
 */
import { vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { StorageKeys } from '@/core/storageKeys';
import type { HttpClient } from '@/services/http/types';
import { PaymentAccountPaths } from '@/services/bankAccnt/paymentAccountApi';
import { MakeMoneyRecordPaths } from '@/services/payOnline/makeMoneyRecordApi';
import { UserStoreAccountPaths } from '@/services/rozurer/userStoreAccountApi';
import { PayOnlineTexts } from './payOnline/payOnline';
import { createPayerSelectController, PayerSelectTexts } from './payOnline/payerSelect';
import type { PayerPickRequest } from './payOnline/pageData';
import { payOnlineWorld } from './payOnline/payOnlineWorld.support.test';
import { createRozurerRegisterController, RozurerTexts } from './rozurerRegister/rozurerRegister';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/**
 * For rows whose failing request is sent by `form.start()` itself: had the world started the form,
 * that request would be over before the reply was scripted.
 */
const unstarted = (http: (inner: HttpClient) => HttpClient) => payOnlineWorld({ http }, { start: false });
const started = (http: (inner: HttpClient) => HttpClient) => payOnlineWorld({ http });

/** The merchant account screen of DMS01, its record loaded. */
async function merchant(http: (inner: HttpClient) => HttpClient) {
  // Only `Date` is faked, so real timers still run while the clock stands still until a row moves
  // it.
  vi.useFakeTimers({ toFake: ['Date'] });
  const world = await demoWorld({ login: 'DMS01', http });
  // The user must be in storage before the controller is created and `initMessage` runs.
  world.storage.setItem(StorageKeys.user, JSON.stringify(world.user));
  const screen = createRozurerRegisterController(
    world.screen(new Navigator('menuContent', 'html/rozurerRegister/rozurerRegister')),
  );
  screen.initMessage();
  // Lets the first load finish before a row scripts its reply, so that the reply goes to the row's
  // own action.
  await flush();
  return { ...world, screen };
}

/** The online payment's form, payee picker and the merchant account's balance, dialog and registration. */
export function payOnlineScreens(watch: Watch): Screen[] {
  const form = 'controllers/payOnline/payOnline.ts';
  const account = 'controllers/rozurerRegister/rozurerRegister.ts';
  return [
    scriptedRow(
      watch,
      {
        name: 'payment ERP organisation',
        file: form,
        prefix: PayOnlineTexts.corpRefused,
        transport: PayOnlineTexts.systemError,
      },
      [PaymentAccountPaths.accountCorp, unstarted],
      async (w) => () => w.form.start(),
    ),
    scriptedRow(
      watch,
      {
        name: 'payment receiving accounts',
        file: form,
        prefix: PayOnlineTexts.payeeRefused,
        transport: PayOnlineTexts.systemError,
      },
      [PaymentAccountPaths.receivables, unstarted],
      async (w) => () => w.form.start(),
    ),
    scriptedRow(
      watch,
      { name: 'payment creation', file: form, prefix: '', transport: PayOnlineTexts.createFailed },
      [MakeMoneyRecordPaths.create, started],
      async (w) => {
        // The record is completed during preparation, so the action consists of the confirmation
        // alone.
        Object.assign(w.form.state.record, { amountTotal: '1', payMethod: 'Public' });
        return () => w.form.confirmSubmitPaymentFlow();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'payee picker',
        file: 'controllers/payOnline/payerSelect.ts',
        prefix: '',
        transport: PayerSelectTexts.systemError,
      },
      [PaymentAccountPaths.receivables, started],
      async (w) => {
        // The form opens the picker first, because the picker's context is built on the form's
        // navigator and takes its request from there.
        w.form.selectPayer();
        const pick = createPayerSelectController(w.screen<PayerPickRequest>(w.form.navigator));
        // `form.start()` reads the receivables path too, and has done so by now in a started
        // world. Calling `ready` only inside the action makes the picker's read, not the form's,
        // receive the scripted reply.
        return async () => {
          pick.ready();
          await flush();
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'merchant balance',
        file: account,
        prefix: RozurerTexts.balanceFailed,
        transport: RozurerTexts.systemError,
      },
      [UserStoreAccountPaths.balance, merchant],
      async (w) => () => w.screen.executeQuery(),
    ),
    scriptedRow(
      watch,
      {
        name: 'merchant registration data',
        file: account,
        prefix: RozurerTexts.openFailed,
        transport: RozurerTexts.systemError,
      },
      [UserStoreAccountPaths.registerData, merchant],
      async (w) => () => w.screen.showDialog(),
    ),
    scriptedRow(
      watch,
      {
        name: 'merchant registration',
        file: account,
        prefix: RozurerTexts.balanceFailed,
        transport: RozurerTexts.systemError,
      },
      [UserStoreAccountPaths.register, merchant],
      async (w) => {
        // The dialog's registration data is fetched here with an ordinary reply; only the submit
        // that follows is broken.
        await w.screen.showDialog();
        // The faked clock does not move by itself, so without this step the submit would carry the
        // same time as `showDialog`. Adding 1500 ms always reaches a later clock second:
        // 12:00:00.900 becomes 12:00:02.400.
        vi.setSystemTime(Date.now() + 1500);
        return () => w.screen.dialogSubmit();
      },
    ),
  ];
}

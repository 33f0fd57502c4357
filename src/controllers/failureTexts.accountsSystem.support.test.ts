import { expect, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { NO_MESSAGE_TEXT } from '@/core/alert';
import { Navigator } from '@/platform/screen/navigator';
import type { ResponseEnvelope } from '@/services/http/types';
import type { AccountApi } from '@/services/account/accountApi';
import { PaymentAccountPaths } from '@/services/bankAccnt/paymentAccountApi';
import { LoginPaths } from '@/services/login/loginApi';
import { SystemPaths } from '@/services/system/systemApi';
import { newPageInfo } from '@/services/pageInfo';
import { createSaleStorageApi, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import { PsiPickTexts } from '@/app/psi/psiProductPick';
import { KA_PSI_CX_HOST, type KaPsiCxHost } from '@/app/psi/psiHost';
import { answering, dealerWorld, type DealerWorld } from './dealer1/dealerWorld.support.test';
import { PaymentAccountTexts } from './dealer1/paymentAccounts';
import { DealerItemTexts } from './dealer1/dealer1ItemMain';
import { DealerPathSets } from '@/services/dealer/dealerApi';
import { FundPaths } from '@/services/funds/fundsApi';
import type { Receipt } from '@/core/vanSales';
import { createReceiptVoucherController } from './fundManage/receiptVoucher';
import { FundTexts, fundWorld } from './fundManage/fundWorld.support.test';
import { scriptedReplies } from './product/productWorld.support.test';
import { createPaymentAccountItemController } from './dealer1/paymentAccountItem';
import { createKaStoreItemController, kaStoreItemDeps } from './kaStore/kaStoreItemMain';
import { kaStoreWorld, KaStoreIds } from './kaStore/kaStoreWorld.support.test';
import { createAddKaProductListPsiCxController, KA_PSI_CX_ADD_REFUSED } from './kaStore/addProductListPsi';
import { createRegistration, RegistrationMessages } from '@/app/login/registration';
import { createPassController } from './system/password';
import { systemFixture } from './system/systemFixture.support.test';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

const DEALER = 'ACC-D005';

/** The supplied dealer's detail, its POSTs to one path answered with the reply. */
async function dealerDetail(
  path: string,
  reply: ResponseEnvelope,
  watch: Watch,
  expected: string | undefined,
) {
  const world = await dealerWorld({ http: answering('post', path, reply) });
  const { detail } = await world.detailOf(DEALER);
  watch(world.ui, expected);
  return { world, detail };
}

export type DealerDetail = Awaited<ReturnType<DealerWorld['detailOf']>>['detail'];

/** A paying account of the dealer's detail opened on its page, its attachments asked. */
export async function paymentAccountPage(world: DealerWorld, detail: DealerDetail, id: string) {
  detail.queryPaymentAccount();
  await world.settled();
  detail.goToDetailPage(
    detail.state.paymentAccountPageInfo.list.find((r) => r.id === id)!,
    'payment',
  );
  const item = createPaymentAccountItemController(world.page());
  await item.attachmentsAsked;
  return item;
}

/** A key-account store's detail over scripted account requests, its questions loaded. */
async function kaStoreDetail(api: Partial<AccountApi>, watch: Watch, expected: string | undefined) {
  const world = await kaStoreWorld();
  world.list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await world.list.openItem({ id: KaStoreIds.wenEr });
  const deps = kaStoreItemDeps(world.app);
  deps.api = { ...deps.api, ...api };
  const detail = createKaStoreItemController(world.screen<Record<string, unknown>>(world.content), deps);
  await detail.approvalAsked;
  await detail.orgAsked;
  watch(world.ui, expected);
  await detail.initStepDetail();
  return { world, detail };
}

/** The account, sign-in and settings screens that show the reply's message, each over a broken reply. */
export function accountSystemScreens(watch: Watch): Screen[] {
  /**
   * A read of the fund screens (their shared texts): `open` brings the fund
   * world's screen up and gives the read, whose request on `path` gets the reply.
   */
  function fundRead(
    [name, file]: [string, string],
    path: string,
    open: (world: Awaited<ReturnType<typeof fundWorld>>) => Promise<() => Promise<unknown>>,
  ): Screen {
    return {
      name,
      file,
      prefix: FundTexts.loadFailed,
      transport: FundTexts.systemError,
      async run(reply, expected) {
        const replies = scriptedReplies();
        const world = await fundWorld({ http: replies.wrap });
        const read = await open(world);
        replies.next(path, reply);
        watch(world.ui, expected);
        await read();
        return world.ui.alerts;
      },
    };
  }
  return [
    fundRead(
      ['receipt voucher read', 'controllers/fundManage/receiptVoucher.ts'],
      FundPaths.receiptById,
      async (world) => {
        world.overview.goToReceiptVoucherPage({ id: 'FRC-F01-WHOLE' } as Receipt);
        const voucher = createReceiptVoucherController(
          world.screen<Record<string, unknown>>(world.overview.navigator),
        );
        return () => voucher.getItemData();
      },
    ),
    fundRead(
      ['customer reconciliation read again', 'controllers/fundManage/customerReconciliation.ts'],
      FundPaths.receivableById,
      async (world) => {
        const screen = await world.reconciliation();
        return () => screen.getItemData();
      },
    ),
    {
      name: 'dealer detail basic tab read again',
      file: 'controllers/dealer1/dealer1ItemMain.ts',
      prefix: DealerItemTexts.reloadFailed,
      transport: DealerItemTexts.reloadError,
      async run(reply, expected) {
        let opened = false;
        const world = await dealerWorld({
          http: answering('get', DealerPathSets.accounts.byId, () => (opened ? reply : undefined)),
        });
        const { detail } = await world.detailOf(DEALER);
        await world.settled();
        opened = true;
        watch(world.ui, expected);
        await detail.gotoItemPage();
        return world.ui.alerts;
      },
    },
    {
      name: 'paying-account attachments',
      file: 'controllers/dealer1/paymentAccounts.ts',
      prefix: '',
      transport: PaymentAccountTexts.systemError,
      async run(reply, expected) {
        const { world, detail } = await dealerDetail(PaymentAccountPaths.attachments, reply, watch, expected);
        const item = await paymentAccountPage(world, detail, 'PA-D005-2');
        expect(item.state.attachmentList).toEqual([]);
        return world.ui.alerts;
      },
    },
    {
      name: 'receiving accounts',
      file: 'controllers/dealer1/paymentAccounts.ts',
      prefix: '',
      transport: PaymentAccountTexts.systemError,
      async run(reply, expected) {
        const { world, detail } = await dealerDetail(PaymentAccountPaths.receivables, reply, watch, expected);
        await detail.queryReceivingAccount();
        expect(detail.accounts.receivingAccountPageInfo.list).toEqual([]);
        return world.ui.alerts;
      },
    },
    {
      name: 'key-account store questions load',
      file: 'controllers/kaStore/kaStoreItemMain.ts',
      prefix: '',
      async run(reply, expected) {
        const { world, detail } = await kaStoreDetail(
          { queryQuestions: async () => reply as Awaited<ReturnType<AccountApi['queryQuestions']>> },
          watch,
          expected,
        );
        expect(detail.stepDetailListNullFlag()).toBe(true);
        return world.ui.alerts;
      },
    },
    {
      name: 'key-account store answers submit',
      file: 'controllers/kaStore/kaStoreItemMain.ts',
      prefix: '',
      async run(reply, expected) {
        const rows = [{ id: '', configItemId: 'Q-T', configId: 'GC', headId: 'GH', contentType: 'Text' }];
        const { world, detail } = await kaStoreDetail(
          {
            queryQuestions: async () => ({ success: true, result: rows }),
            submitAnswers: async () => reply,
          },
          () => undefined,
          expected,
        );
        detail.questions.state.stepDetailList.text[0]!.showAnswer = '王店长';
        watch(world.ui, expected);
        await detail.dotBatchUpsert();
        expect(world.app.ItemPageIsReadOnly).toBe(false);
        return world.ui.alerts;
      },
    },
    {
      name: 'promotional item add',
      file: 'controllers/kaStore/addProductListPsi.ts',
      prefix: KA_PSI_CX_ADD_REFUSED,
      transport: PsiPickTexts.systemError,
      async run(reply, expected) {
        const world = await demoWorld({ login: 'TAVRIN02' });
        const navigator = new Navigator('kaStoreItemMainNavigator', 'html/kaStore/kaStore.item.main');
        const host: KaPsiCxHost = {
          psiCxPageInfo: { ...newPageInfo<PsiDailyCount>(), list: [] },
          psiCxItem: undefined,
          queryCxPsi: () => undefined,
          currentItemNavigator: navigator,
          backNavigator: navigator,
        };
        navigator.hosted = provideHost(KA_PSI_CX_HOST, host);
        const store = { acctId: 'ACC-KS101', orgId: 'ORG-GS', inventoryType: 'Promotian Inventory' };
        const ctx = world.screen<{ accntItem: typeof store }>(
          navigator,
          'html/kaStore/add.product.list.psi.cx',
          { accntItem: store },
        );
        const api = createSaleStorageApi(world.http);
        const pick = createAddKaProductListPsiCxController(ctx, {
          api: { ...api, batchInsert: async () => reply },
        });
        await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
        pick.selectProdItem(pick.state.prodListPageInfo.list[0]!);
        watch(world.ui, expected);
        await pick.addProduct();
        return world.ui.alerts;
      },
    },
    {
      name: 'self-registration',
      file: 'app/login/registration.ts',
      prefix: '',
      transport: RegistrationMessages.systemError,
      async run(reply, expected) {
        const t = loginFixture();
        watch(t.ui, expected);
        t.loginNavigator.push('html/binduser.jsp');
        const { http, alerts, loginNavigator } = t;
        const registration = createRegistration({
          http,
          alerts,
          loginNavigator,
          closeWindow: () => undefined,
        });
        t.http.on(LoginPaths.register, reply);
        await registration.mesubuta('张三', '13812345678', 'a', 'a');
        return t.ui.alerts;
      },
    },
    {
      name: 'password change',
      file: 'controllers/system/password.ts',
      prefix: '',
      // A lost request shows its error body as it came: none gives the empty-message text.
      transport: NO_MESSAGE_TEXT,
      async run(reply, expected) {
        const f = systemFixture({ page: 'html/system/password' });
        watch(f.ui, expected);
        f.http.on(SystemPaths.modifyPassword, reply);
        await createPassController(f.context(), f.deps).modifyPassword('Old12345', 'New12345', 'New12345');
        return f.ui.alerts;
      },
    },
  ];
}

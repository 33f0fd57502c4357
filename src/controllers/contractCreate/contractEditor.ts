import { markRaw, reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { replyTo } from '@/services/pickService';
import { getlov } from '@/services/lov/lookup';
import { CONTRACT_SELECT_DOT } from '@/app/pick/contractDotPick';
import type { OfflineAccount } from '@/services/offline/offlineAccounts';
import {
  brandChosen,
  checkData,
  checkOnlyNum,
  clearNoNum,
  displayCostChanged,
  endDateChanged,
  paymentChanged,
  PRICE_LIST,
  prodTypeChanged,
  protocolTypeChanged,
  startDateChanged,
} from '@/app/contracts/contractRules';
import {
  createContractApi,
  type BudgetBrandRow,
  type ContractApi,
  type ContractProductLine,
  type ContractRecord,
} from '@/services/contract/contractApi';
import { CONTRACT_MENU, ContractPages, type ContractItemData } from './contractList';

export const ContractTexts = {
  saved: '保存成功',
  submitted: '提交成功',
  saveRefused: '保存失败：',
  submitRefused: '提交失败：',
  broken: '系统错误!',
  loadRefused: '查询失败：',
  loadFailed: '获取数据失败，请检查网络或联系管理员',
  brandRefused: '请求失败：',
  brandFailed: '请求异常',
  noOutlet: '请先选择网点信息',
  allCategories: '全品类',
} as const;

const DOT_PICK_PAGE = 'html/pick/dot.pick';
const BRAND_PICK_PAGE = 'html/pick/brand.pick';
export const CONTRACT_NAVIGATOR = 'addcontractNavigator';

/** The two editors' differences, one row each. */
interface EditorMode {
  /** The save's request: the new screen inserts, the edit screen updates. */
  save: (api: ContractApi, record: ContractRecord) => ReturnType<ContractApi['insert']>;
  /** The outlet filter the outlet pick sends. */
  dotFilter: { attr7?: string };
  /** A change of outlet empties the product lines, the product detail and the brand. */
  newOutletEmptiesProducts: boolean;
}

const EDITOR_MODES = {
  new: { save: (api, r) => api.insert(r), dotFilter: { attr7: 'contract' }, newOutletEmptiesProducts: true },
  edit: { save: (api, r) => api.update(r), dotFilter: {}, newOutletEmptiesProducts: false },
} as const satisfies Record<string, EditorMode>;

export type EditorModeName = keyof typeof EDITOR_MODES;

/** The outlet the pick answers with. */
export type AccountRecord = OfflineAccount & { bizName?: string };

/** The outlet fields a chosen outlet fills: the contract's field and the outlet's. */
const OUTLET_FIELDS: readonly [keyof ContractRecord & string, keyof AccountRecord & string][] = [
  ['acctId', 'id'],
  ['dealerId', 'acctParentId'],
  ['acctCode', 'acctCode'],
  ['acctName', 'acctName'],
  ['dealerCode', 'acctParentCode'],
  ['dealerName', 'acctParentName'],
  ['bizName', 'bizName'],
  ['primaryUser', 'fstContactName'],
  ['mobilePhone', 'fstContactPhone'],
  ['spareContact', 'secContactName'],
  ['mobilePhone2', 'secContactPhone'],
  ['province', 'province'],
  ['city', 'city'],
  ['district', 'district'],
  ['street', 'street'],
  ['address', 'address'],
  ['terminalType', 'terminalType'],
  ['bigRegion', 'bigRegion'],
];

/** A contract made on the phone. */
export function newContract(userName: unknown): ContractRecord {
  return {
    id: '',
    dataOperationType: 'new',
    status: 'new',
    signStatus: 'WDtobesigned',
    createdByName: String(userName ?? ''),
    contractCreatItems: [],
  };
}

/** What the brand pick and the product page share with the editor: the brand rows, the codes, the choice. */
export interface ContractPick {
  currentSelectBrand: unknown;
  currentPickPdtCodeList: string;
  currentPickData: BudgetBrandRow[];
}

/** The codes of the product lines joined by commas. */
export const productCodes = (lines: readonly ContractProductLine[]) =>
  lines.map((line) => line.productCode).join(',');

/**
 * The new contract (`addContractController`) and the edit screen (`contractItemController`): one editor,
 * its mode a row. The field rules run as the user changes the fields; the save check comes first in
 * save and submit.
 */
export function createContractEditorController(
  ctx: ScreenContext<ContractItemData | undefined>,
  modeName: EditorModeName,
) {
  const mode: EditorMode = EDITOR_MODES[modeName];
  const { app, services } = ctx;
  const api = createContractApi(services.http);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const owned = ownNavigator(ctx, CONTRACT_NAVIGATOR, { firstPage: `${ctx.path}:main` });
  const opened = ctx.data?.contractItem;
  // The edit screen is editable only for the user's own contract while it is new.
  const readOnly = modeName === 'edit' && !(ctx.data?.security === 'my' && opened?.status === 'new');
  app.ItemPageIsReadOnly = readOnly;
  /** A pick of the read-only screen opens nothing and asks nothing. */
  const editable =
    <A extends unknown[]>(pick: (...args: A) => void | Promise<void>) =>
    (...args: A): void | Promise<void> =>
      readOnly ? undefined : pick(...args);

  const state = reactive({
    contractItem: (opened ?? newContract(app.user?.name)) as ContractRecord,
    contractProds: [] as ContractProductLine[],
    sections: { dot: true, display: true, cost: true },
    pick: { currentSelectBrand: '', currentPickPdtCodeList: '', currentPickData: [] } as ContractPick,
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'contractItem' });
  const record = () => state.contractItem;

  /** A rule that runs when the user changes the field; a record replaced by its load starts none. */
  function onChange(field: string, rule: (r: ContractRecord) => void, gate: () => boolean = () => true) {
    let seen = record();
    watch(
      () => [record(), record()[field]] as const,
      ([now]) => {
        if (now !== seen) {
          seen = now;
          return;
        }
        if (gate()) rule(now);
      },
      { flush: 'sync' },
    );
  }
  const datesOpen = () => modeName === 'new' || record().status === 'new';
  onChange('startDate', (r) => startDateChanged(r, showAlert), datesOpen);
  onChange('endDate', (r) => endDateChanged(r, showAlert), datesOpen);
  onChange('payment', (r) => paymentChanged(r, showAlert));
  onChange('protocolType', (r) => protocolTypeChanged(r, showAlert));
  onChange('prodType', (r) => prodTypeChanged(r, state.pick));
  watch(
    () => state.pick.currentSelectBrand,
    () => brandChosen(record(), state.pick),
    { flush: 'sync' },
  );

  const loaded =
    modeName === 'edit' && opened
      ? api.byId(opened.id).then((reply) => {
          if (reply.success !== true || !reply.result) {
            showAlert(
              failureText(reply, { refused: ContractTexts.loadRefused, failed: ContractTexts.loadFailed }) ??
                ContractTexts.loadFailed,
            );
            return;
          }
          const contract: ContractRecord = { ...reply.result, dataOperationType: 'update' };
          contract.contractCreatProductItems ??= [];
          state.contractItem = contract;
          // The editor's lines are the record's own list.
          state.contractProds = contract.contractCreatProductItems;
          state.pick.currentPickPdtCodeList = productCodes(state.contractProds);
          state.pick.currentSelectBrand = contract.brand ?? '';
        })
      : Promise.resolve();

  function takeOutlet(outlet: AccountRecord | null | undefined): void {
    const r = record();
    if (!outlet || isEmpty(outlet.id)) {
      for (const [field] of OUTLET_FIELDS) r[field] = '';
      return;
    }
    if (outlet.id === r.acctId) return;
    for (const [field, from] of OUTLET_FIELDS) r[field] = outlet[from];
    if (mode.newOutletEmptiesProducts) {
      r.displayCategory = '';
      r.brand = '';
      state.contractProds = [];
      // The choice goes with the brand, so the same brand chosen again still fills it.
      state.pick.currentSelectBrand = '';
      state.pick.currentPickPdtCodeList = '';
    }
  }

  async function send(submit: boolean): Promise<void> {
    if (!checkData(record(), showAlert)) return;
    const copy = deepCopy(record());
    if (copy.prodType === PRICE_LIST) copy.contractCreatProductItems = deepCopy(state.contractProds);
    else copy.displayCategory = ContractTexts.allCategories;
    if (submit) copy.status = 'approval';
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => (submit ? api.submit(copy) : mode.save(api, copy)),
      {
        refused: submit ? ContractTexts.submitRefused : ContractTexts.saveRefused,
        failed: ContractTexts.broken,
      },
    );
    if (!reply) return;
    showAlert(submit ? ContractTexts.submitted : ContractTexts.saved);
    app.gotoMenu(CONTRACT_MENU);
  }

  async function brandLovPick(): Promise<void> {
    owned.navigator.push(BRAND_PICK_PAGE, { data: state.pick });
    const reply = await underMask(services.waitMask, () => api.budgetBrands(''));
    const failed = failureText(reply, {
      refused: ContractTexts.brandRefused,
      failed: ContractTexts.brandFailed,
    });
    if (failed !== undefined) return showAlert(failed);
    state.pick.currentPickData = Array.isArray(reply.result) ? reply.result : [];
  }

  const actions = sendingActions(app, {
    save: () => send(false),
    submit: () => send(true),
  });

  const controller = markRaw({
    state,
    mode: modeName,
    texts: ContractTexts,
    navigator: owned.navigator,
    readOnly,
    readOnlyFun: item.ItemReadOnlyFun,
    /** Settles once the edit screen's record is loaded. */
    loaded,
    contractSelectDot: editable((): void => {
      const ticket = services.pickService.request(
        CONTRACT_SELECT_DOT,
        replyTo<AccountRecord | null>(ctx, (outlet) => takeOutlet(outlet)),
      );
      owned.navigator.push(DOT_PICK_PAGE, {
        animation: false,
        data: { ...ticket, currentSelectDot: record().acctId, ...mode.dotFilter },
      });
    }),
    takeOutlet,
    /** A value-list field: the pick page writes the stored value into the record, and its rule follows. */
    pickLov: editable((field: string, lovType: string, title: string): void => {
      app.lovPickCtx(
        state,
        'contractItem',
        'lov',
        owned.navigator,
        app.lov?.[lovType],
        title,
        field,
        undefined,
        true,
      );
    }),
    /** A value-list field's display name, or nothing. */
    lovName: (field: string, lovType: string): string =>
      isEmpty(record()[field]) ? '' : String(getlov(app.lov, record()[field], lovType) ?? ''),
    brandLovPick: editable(brandLovPick),
    addContractProduct: editable((): void => {
      if (isEmpty(record().acctId)) return showAlert(ContractTexts.noOutlet);
      owned.navigator.push(ContractPages.products, { animation: false, data: { acctId: record().acctId } });
    }),
    /** The monthly cost as typed, through the decimal filter. */
    typeCost(value: string): void {
      record().displayCost = value;
      clearNoNum(record(), 'displayCost');
    },
    /** The monthly cost's rule, once the user has typed it. */
    displayCostChanged: () => displayCostChanged(record(), showAlert),
    clearNoNum: (target: Record<string, unknown>, field: string) => clearNoNum(target, field),
    checkOnlyNum: (target: Record<string, unknown>, field: string) => checkOnlyNum(target, field),
    save: actions.save,
    submit: actions.submit,
    back: () => void ctx.navigator.pop(),
  });
  owned.host(controller, CONTRACT_EDITOR_HOST);
  return controller;
}

export type ContractEditorController = ReturnType<typeof createContractEditorController>;

/** The editor, for its first page and the product page pushed on its navigator. */
export const CONTRACT_EDITOR_HOST = hostKey<ContractEditorController>('contractEditor');

import { markRaw, reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { onceTakenId } from '@/app/screens/recordIds';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import {
  addActivityRefusal,
  checkOnlyDecimal,
  itemPactRefusal,
  newPactRefusal,
  pastMonth,
  phoneDay,
  PactRuleTexts,
  PactStatus,
  stripIndex,
  stripWidth,
} from '@/app/pact/pactRules';
import type { ResponseEnvelope } from '@/services/http/types';
import { createPactApi, type PactActivityLine, type PactApi, type PactRecord } from '@/services/pact/pactApi';
import { PACT_LIST_HOST, PACT_STATUS_LOV, PactPages, type PactItemData } from './pactList';

export const PactTexts = {
  saved: '操作成功',
  saveRefused: '操作失败：',
  broken: '系统错误!',
  deleted: '删除成功',
  deleteRefused: '删除失败：',
  loadRefused: '查询失败：',
  loadFailed: '查询异常',
  unbound: '操作成功',
  unbindRefused: '操作失败：',
  unbindFailed: '操作异常',
} as const;

/** The photo module of an agreement's photos, stored under its id. */
export const PACT_PHOTO_MODULE = 'terminalPact';

/** What the dealer picker and the activity picker read of the page that opened them. */
export interface PactPickHost {
  state: { pactItem: PactRecord };
  /** The agreement list's security mode, which the activity picker sends. */
  security: string;
}

/** The two screens' differences, one row each. */
interface PactMode {
  navigator: string;
  save: (api: PactApi, pact: PactRecord) => ReturnType<PactApi['insert']>;
  refusal: (copy: PactRecord, photos: number | undefined) => string | undefined;
  /** What the new agreement asks before the activity picker opens. */
  addRefusal: (pact: PactRecord) => string | undefined;
  /** The detail reads its lines and may unbind and delete. */
  stored: boolean;
}

const PACT_MODES = {
  new: {
    navigator: 'pactNewNavigator',
    save: (api, p) => api.insert(p),
    refusal: newPactRefusal,
    addRefusal: addActivityRefusal,
    stored: false,
  },
  item: {
    navigator: 'pactItemNavigator',
    save: (api, p) => api.update(p),
    refusal: itemPactRefusal,
    addRefusal: () => undefined,
    stored: true,
  },
} as const satisfies Record<string, PactMode>;

export type PactModeName = keyof typeof PACT_MODES;

/** A new agreement of the user, dated today by the phone's own clock. */
export function defaultItemInfo(user: Record<string, unknown> | undefined, now: Date): PactRecord {
  const today = phoneDay(now);
  return {
    id: '',
    pactCode: '',
    status: PactStatus.new,
    costId: '',
    dataOwnership: 'APP',
    dataSource: 'APP',
    dataDealer: '',
    acctName: '',
    orgName: user?.org_name ?? '',
    orgId: user?.org_id ?? '',
    theme: '',
    postnName: user?.postn_name ?? '',
    postnId: user?.postn_id ?? '',
    startDate: today,
    endDate: today,
    amount: '',
    costFlag: '',
    pactItemList: [],
  };
}

export interface PactDeps {
  /** The phone's own clock, without the server-time offset. */
  now: () => Date;
}

/**
 * The new agreement (`pactNewController`) and the detail (`pactItemController`): one screen, its mode a row.
 * The pickers are pushed on its own navigator and write into its record.
 */
export function createPactController(
  ctx: ScreenContext<PactItemData | undefined>,
  modeName: PactModeName,
  deps: PactDeps = { now: () => new Date() },
) {
  const mode: PactMode = PACT_MODES[modeName];
  const { app, services } = ctx;
  const api = createPactApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const list = hostOf(ctx, PACT_LIST_HOST);
  const security = list.state.security;
  const owned = ownNavigator(ctx, mode.navigator, { firstPage: `${ctx.path}:main` });
  const opened = mode.stored ? ctx.data?.pactItem : undefined;
  const readOnly = mode.stored && !(security === 'my' && opened?.status === PactStatus.new);
  app.ItemPageIsReadOnly = readOnly;

  const state = reactive({
    pactItem: (opened ??
      defaultItemInfo(app.user as Record<string, unknown> | undefined, deps.now())) as PactRecord,
    showButtonFlag: !mode.stored || security === 'my',
    item_width: 25,
    currentIndex: 0,
    sections: { head: true, lines: true },
    /** The record has its id: the photo list can be drawn under it. */
    ready: false,
  });
  state.pactItem.pactItemList ??= [];
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'pactItem' });
  const pact = () => state.pactItem;
  const statuses = () => app.lov?.[PACT_STATUS_LOV];

  function itemwidth_init(): void {
    state.item_width = stripWidth(statuses());
  }
  function initStatus(): void {
    state.currentIndex = stripIndex(statuses(), pact().status, state.currentIndex);
  }
  itemwidth_init();
  initStatus();
  watch(() => pact().status, initStatus, { flush: 'sync' });

  // The new agreement takes its id from the pool; its photos hang under it.
  let photos: PictureList | undefined;
  const takeId = mode.stored
    ? async () => ({ ok: true as const, id: String(pact().id) })
    : onceTakenId(() => services.baseService.getId());
  async function photosUnderId() {
    const taken = await takeId();
    if (taken.ok && !photos) {
      pact().id = taken.id;
      photos = createPictureList(
        'pictureList',
        {
          module: PACT_PHOTO_MODULE,
          parentId: taken.id,
          newpicture: !readOnly,
          multiselect: true,
          candelnew: true,
          candelold: !readOnly,
        },
        { app, http: services.http },
      ) as PictureList;
      state.ready = true;
    }
    return taken;
  }

  /** One request under the wait mask, its refusal told after `refused`, its loss as `failed`. */
  const masked = <R extends ResponseEnvelope<unknown>>(
    request: () => Promise<R>,
    refused: string,
    failed: string,
  ) => maskedRequest({ waitMask: services.waitMask, showAlert }, request, { refused, failed });

  function removeLine(id: string): void {
    pact().pactItemList = pact().pactItemList.filter((line) => line.id !== id);
  }

  async function getCostApplyList(): Promise<void> {
    const reply = await masked(() => api.lines(pact().id), PactTexts.loadRefused, PactTexts.loadFailed);
    if (reply) pact().pactItemList = Array.isArray(reply.result) ? reply.result : [];
  }

  async function costApplyUpdate(line: PactActivityLine): Promise<void> {
    if (!mode.stored || line.dataOperationType === 'new') return removeLine(line.id);
    if (pastMonth(line, deps.now())) return showAlert(PactRuleTexts.pastMonth);
    const reply = await masked(() => api.unbind(line.id), PactTexts.unbindRefused, PactTexts.unbindFailed);
    if (!reply) return;
    removeLine(line.id);
    showAlert(PactTexts.unbound);
  }

  async function savePact(status: string): Promise<void> {
    const taken = await photosUnderId();
    if (!taken.ok) return showAlert(taken.message);
    const copy: PactRecord = { ...deepCopy(pact()), status };
    const refusal = mode.refusal(copy, app.imageListLength);
    if (refusal) return showAlert(refusal);
    const reply = await masked(() => mode.save(api, copy), PactTexts.saveRefused, PactTexts.broken);
    if (!reply) return;
    showAlert(PactTexts.saved);
    list.backToPactList(true);
  }

  async function deletePact(): Promise<void> {
    const reply = await masked(() => api.remove(pact().id), PactTexts.deleteRefused, PactTexts.broken);
    if (!reply) return;
    showAlert(PactTexts.deleted);
    list.backToPactList(true);
  }

  const actions = sendingActions(app, {
    savePact,
    deletePact,
    costApplyUpdate,
  });

  const controller = markRaw({
    state,
    mode: modeName,
    navigator: owned.navigator,
    readOnly,
    security,
    readOnlyFun: item.ItemReadOnlyFun,
    /** The record's id, then its photo list under it. */
    ready: async (): Promise<void> => void (await photosUnderId()),
    get photos() {
      return photos;
    },
    /** Settles once the detail's lines are loaded. */
    loaded: mode.stored ? getCostApplyList() : Promise.resolve(),
    getCostApplyList,
    selectDealer(): void {
      if (mode.stored) return;
      owned.navigator.push(PactPages.dealers, { animation: false });
    },
    addActivition(): void {
      const refusal = mode.addRefusal(pact());
      if (refusal) return showAlert(refusal);
      owned.navigator.push(PactPages.activities, { animation: false });
    },
    costApplyUpdate: actions.costApplyUpdate,
    savePact: actions.savePact,
    deletePact: actions.deletePact,
    checkOnlyDecimal: (record: Record<string, unknown>, field: string) =>
      checkOnlyDecimal(record, field, showAlert),
    /** Texts hold no line breaks: the Enter key is swallowed. */
    stopLineFeed(event: KeyboardEvent): void {
      if (event.keyCode === 13 || event.key === 'Enter') event.preventDefault();
    },
    itemwidth_init,
    initStatus,
    backToPact(): void {
      services.markPageEditable();
      ctx.navigator.pop();
    },
  });
  owned.host(controller, PACT_PICK_HOST);
  return controller;
}

export type PactController = ReturnType<typeof createPactController>;

/** The agreement screen, for the pickers pushed on its navigator. */
export const PACT_PICK_HOST = hostKey<PactPickHost>('pactPick');

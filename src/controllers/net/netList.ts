import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { initNet, type ServerAddress } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';
import { loginDocumentOf } from '@/services/login/loginDocument';
import { groupLov, parseStoredRows } from '@/services/lov/lookup';
import type { LovItem, LovMap } from '@/services/lov/types';
import { sendingAction } from '@/app/guardedActions';
import { isDirectBuild } from '@/core/tenantRules';

export const TEMPORARY_SERVER = '临时服务器';
export const NO_ADDRESS_MESSAGE = '请输入服务器地址';

/** Value lists in which the back end publishes further servers. */
export const SERVER_LISTS = { direct: 'QJ_NET_LIST_ZY', distribution: 'QJ_NET_LIST_JX' } as const;

export interface MapScriptChoice {
  type: 'N' | 'Y';
  name: string;
}

export const MAP_SCRIPT_CHOICES: readonly MapScriptChoice[] = [
  { type: 'N', name: '网上加载' },
  { type: 'Y', name: '本地加载' },
];

/** A containing match is enough: "10.0.0.1:8080" is found in "http://10.0.0.1:8080/app". */
function holds(address: unknown, part: string): boolean {
  return String(address ?? '')
    .toLowerCase()
    .includes(part.toLowerCase());
}

/** The direct-sales tenant reads its own list when it has one. */
export function serverRowsFor(lov: LovMap, appId: string): LovItem[] {
  const direct = lov[SERVER_LISTS.direct];
  if (isDirectBuild(appId) && direct) return direct;
  return lov[SERVER_LISTS.distribution] ?? [];
}

/** Each row renames and readdresses the first entry holding its address, or joins the list. */
export function mergeServerRows(list: readonly ServerAddress[], rows: readonly LovItem[]): ServerAddress[] {
  const merged = list.map((entry) => ({ name: entry.name, val: entry.val }));
  for (const row of rows) {
    const val = String(row.val ?? '');
    // An empty address would match every entry and wipe the first one.
    if (val.trim() === '') continue;
    const match = merged.find((entry) => holds(entry.val, val));
    if (match) Object.assign(match, { name: row.name, val });
    else merged.push({ name: row.name, val });
  }
  return merged;
}

/** The name a typed address is saved under: the first entry holding it, else the temporary server. */
export function serverNameFor(list: readonly ServerAddress[], val: string): string {
  return list.find((entry) => holds(entry.val, val))?.name ?? TEMPORARY_SERVER;
}

function parseList(text: string | null): ServerAddress[] {
  const rows = text ? parseStoredRows<ServerAddress>(text) : undefined;
  return (rows ?? []).map((entry) => ({ name: entry.name, val: entry.val }));
}

function parseServer(text: string | null): ServerAddress {
  try {
    const value = JSON.parse(text ?? '') as Partial<ServerAddress> | null;
    if (value && typeof value === 'object')
      return { val: String(value.val ?? ''), name: String(value.name ?? '') };
  } catch {
    // Missing or unreadable: the user picks or types anew.
  }
  return { val: '', name: '' };
}

export function createNetListController(ctx: ScreenContext) {
  const doc = loginDocumentOf(ctx.app);
  const app = ctx.app;
  const { root, storage } = app;
  const state = reactive({
    netList: [] as ServerAddress[],
    currentNet: { val: '', name: '' } as ServerAddress,
    baiduapiloadList: MAP_SCRIPT_CHOICES,
    baiduapiload: { type: 'N' as string },
  });

  async function open(): Promise<void> {
    if (!storage.getItem(StorageKeys.serverList)) initNet(root, await doc.readConfig(), storage);
    state.currentNet = parseServer(storage.getItem(StorageKeys.serverCurrent));
    let list = parseList(storage.getItem(StorageKeys.serverList));
    const cache = storage.getItem(StorageKeys.staticValue);
    if (!isEmpty(cache)) {
      // The sign-in document has no value lists of its own; a map-shaped cache gives none.
      app.lov ??= groupLov(parseStoredRows<LovItem>(cache ?? '') ?? []);
      list = mergeServerRows(list, serverRowsFor(app.lov, root.APP_ID));
    }
    state.netList = list;
    storage.setItem(StorageKeys.serverList, JSON.stringify(list));
    const load = storage.getItem(StorageKeys.baiduApiLoad);
    if (load) {
      state.baiduapiload.type = load;
    } else {
      state.baiduapiload.type = 'N';
      storage.setItem(StorageKeys.baiduApiLoad, 'N');
    }
  }

  const opened = open();

  return {
    state,
    opened,
    selectNet(entry: ServerAddress) {
      state.currentNet = { val: entry.val, name: entry.name };
    },
    selectload(row: Pick<MapScriptChoice, 'type'>) {
      state.baiduapiload.type = row.type;
    },
    saveNet: sendingAction(ctx.app, 'saveNet()', () => {
      const val = String(state.currentNet.val ?? '').trim();
      if (val === '') {
        doc.alerts.showAlert(NO_ADDRESS_MESSAGE);
        return;
      }
      state.currentNet = { val, name: serverNameFor(state.netList, val) };
      storage.setItem(StorageKeys.serverCurrent, JSON.stringify(state.currentNet));
      storage.setItem(StorageKeys.baiduApiLoad, state.baiduapiload.type);
      // The new start builds its request root from the stored choice.
      doc.loadDocument(root.APP_TYPE === 'SCAN' ? 'scan.login' : 'login');
    }),
    back() {
      ctx.navigator.pop();
    },
  };
}

export type NetListController = ReturnType<typeof createNetListController>;

import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { getNowDateLong, type DateClock } from '@/core/clock';
import { StorageKeys } from '@/core/storageKeys';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { readStoredUser } from '@/services/storedUser';
import type { WaitMask } from '@/services/waitMask';
import { parseAddressFile, splitAddressTree } from './address';
import { getlov, getlovName, groupBy, groupLov, parseStoredLovMap, parseStoredRows } from './lookup';
import { planReload } from './reloadCheck';
import type { AddressItem, BrandRow, DirectOrderType, LovItem, LovMap, LovState } from './types';
import { LovPaths } from './lovApi';

export { LovPaths };

export const LovMessages = {
  refreshed: '更新完毕！',
  refreshFailed: '更新失败，请重试！',
  systemError: '系统错误!',
} as const;

export interface LovServiceDeps {
  app: AppContext;
  http: HttpClient;
  /** Text of config/address.json, or null when it cannot be read. */
  readAddressFile(): Promise<string | null>;
  alerts: Pick<Alerts, 'showAlert'>;
  waitMask: WaitMask;
  clock: DateClock;
}

type BrandKind = 'sos' | 'vie';

/**
 * The base data on AppContext: value lists, the address tree, the two brand
 * lists and the direct-order types. Value lists and brand lists are kept in
 * key-value storage between runs; the address tree lives in memory only.
 */
export class LovService {
  private readonly app: AppContext & LovState;

  constructor(private readonly deps: LovServiceDeps) {
    this.app = deps.app;
  }

  private get storage() {
    return this.deps.app.storage;
  }

  private get isScanner(): boolean {
    return this.deps.app.root.APP_TYPE === 'SCAN';
  }

  getlov(value: unknown, type: string): unknown {
    return getlov(this.app.lov, value, type);
  }

  getlovName(text: unknown, type: string): unknown {
    return getlovName(this.app.lov, text, type);
  }

  /** Asks the back end which lists changed since the last load, empties their copies, then loads. */
  async checkloadFlag(): Promise<void> {
    let noted: { ms: number; text: string };
    try {
      noted = this.noteTimes();
      if (!this.storage.getItem(StorageKeys.lastDownloadDate)) {
        this.storage.setItem(StorageKeys.lastDownloadDate, '1');
        this.storage.setItem(StorageKeys.lastDownloadTime, noted.text);
      }
    } catch (error) {
      await this.getData();
      this.deps.alerts.showAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    const reply = await this.deps.http.get(LovPaths.loadFlag);
    // A refused check loads from the stored copies too, so the lists are there either way.
    if (reply.success) {
      const plan = planReload(reply.result, this.app.lastloadTime ?? '');
      for (const key of plan.keysToEmpty) this.storage.setItem(key, '');
      if (plan.reload) this.recordLoadTime(noted);
    }
    await this.getData();
  }

  /** Every list from its stored copy, or from the back end when there is none. */
  async getData(): Promise<void> {
    if (this.isScanner) {
      const stored = this.storage.getItem(StorageKeys.staticValue);
      const lov = stored ? parseStoredLovMap(stored) : undefined;
      if (lov) this.app.lov = lov;
      else await this.replaceUnreadable(StorageKeys.staticValue, stored, () => this.getScanLovValue());
      return;
    }
    await this.getAddressValue();
    await Promise.all([
      this.loadStored<LovItem>(
        StorageKeys.staticValue,
        (rows) => this.updateLov(rows),
        () => this.getLovValue(),
      ),
      this.loadStored<BrandRow>(
        StorageKeys.shelfShare,
        (rows) => this.updateSOS(rows),
        () => this.getSOSValue(),
      ),
      this.loadStored<BrandRow>(
        StorageKeys.competitor,
        (rows) => this.updateCG(rows),
        () => this.getCGValue(),
      ),
    ]);
  }

  async getLovValue(): Promise<boolean> {
    const reply = await this.deps.http.get<LovItem[]>(LovPaths.lovAll);
    const rows = listOf<LovItem>(reply);
    if (!rows) return false;
    this.updateLov(rows);
    this.storage.setItem(StorageKeys.staticValue, JSON.stringify(rows));
    return true;
  }

  /** Scanner edition: the back end sends the lists already grouped by type. */
  async getScanLovValue(): Promise<boolean> {
    const reply = await this.deps.http.get<LovMap>(LovPaths.lovGrouped, { scanAppFlag: 'Y' });
    if (!reply.success || !isRecordValue(reply.result)) return false;
    this.app.lov = reply.result;
    this.storage.setItem(StorageKeys.staticValue, JSON.stringify(reply.result));
    return true;
  }

  async getSOSValue(): Promise<ResponseEnvelope> {
    return this.getBrands('sos');
  }

  async getCGValue(): Promise<ResponseEnvelope> {
    return this.getBrands('vie');
  }

  /** The address tree from the app's own file ("local") or, once per run, from the back end ("query"). */
  async getAddressValue(): Promise<void> {
    if (this.app.addressChangeType === 'query') {
      if (this.app.lov_Town?.length) return;
      const reply = await this.deps.http.get<AddressItem[]>(LovPaths.address);
      const rows = listOf<AddressItem>(reply);
      if (rows) this.updateAddressLov(rows);
      return;
    }
    const rows = parseAddressFile(await this.deps.readAddressFile().catch(() => null));
    if (rows) this.updateAddressLov(rows);
  }

  updateLov(rows: readonly LovItem[]): void {
    this.app.lov = groupLov(rows);
  }

  updateSOS(rows: readonly BrandRow[]): void {
    this.app.sos = groupBy(rows, 'brand');
  }

  updateCG(rows: readonly BrandRow[]): void {
    this.app.cg = groupBy(rows, 'brand');
  }

  updateAddressLov(rows: readonly AddressItem[]): void {
    Object.assign(this.app, splitAddressTree(rows));
  }

  /** The direct-order types of the stored user's marketing centre. */
  async updateDirectOrder(): Promise<void> {
    const marketCenter = readStoredUser(this.storage)?.marketingCenter;
    const reply = await this.deps.http.get<DirectOrderType[]>(LovPaths.directOrderTypes, { marketCenter });
    if (reply.success) {
      this.storage.setItem(StorageKeys.directOrderTypes, JSON.stringify(reply.result ?? []));
      this.app.directOrderTypeList = reply.result;
    } else if (failedInTransport(reply)) {
      // Without an answer the types stored last stay: an offline sign-in still finds them.
      this.deps.alerts.showAlert(LovMessages.systemError);
    } else {
      this.storage.setItem(StorageKeys.directOrderTypes, '');
    }
  }

  /** The user's "refresh base data": every list from the back end, with the wait mask and a message. */
  async updateValueByForce(): Promise<void> {
    if (this.isScanner) return this.forceScanner();
    const { alerts, waitMask, http } = this.deps;
    this.storage.setItem(StorageKeys.staticValue, '');
    const noted = this.noteTimes();
    waitMask.showWaitModal();
    if (!(await this.getLovValue())) return this.refreshFailed();

    const address = await http.get<AddressItem[]>(LovPaths.address);
    waitMask.hideWaitModal();
    const areas = listOf<AddressItem>(address);
    if (!areas) return this.refreshFailed();
    alerts.showAlert(LovMessages.refreshed);
    this.updateAddressLov(areas);
    void this.updateDirectOrder();

    const competitor = await this.getCGValue();
    if (!competitor.success) {
      // Only a refusal is reported here; a lost connection ends the refresh quietly.
      if (!failedInTransport(competitor)) this.refreshFailed();
      return;
    }
    const shelfShare = await this.getSOSValue();
    if (shelfShare.success) this.recordLoadTime(noted);
  }

  private async forceScanner(): Promise<void> {
    this.storage.setItem(StorageKeys.staticValue, '');
    this.deps.waitMask.showWaitModal();
    const reply = await this.deps.http.get<LovMap>(LovPaths.lovGrouped, { scanAppFlag: 'Y' });
    this.deps.waitMask.hideWaitModal();
    if (reply.success && isRecordValue(reply.result)) {
      this.app.lov = reply.result;
      this.storage.setItem(StorageKeys.staticValue, JSON.stringify(reply.result));
      this.deps.alerts.showAlert(LovMessages.refreshed);
    } else {
      this.deps.alerts.showAlert(LovMessages.refreshFailed);
    }
  }

  private refreshFailed(): void {
    this.deps.alerts.showAlert(LovMessages.refreshFailed);
    this.deps.waitMask.hideWaitModal();
  }

  private async getBrands(type: BrandKind): Promise<ResponseEnvelope> {
    const reply = await this.deps.http.get<BrandRow[]>(LovPaths.brands, { type });
    const rows = listOf<BrandRow>(reply);
    if (!rows) return reply.success ? { ...reply, success: false } : reply;
    if (type === 'sos') this.updateSOS(rows);
    else this.updateCG(rows);
    this.storage.setItem(
      type === 'sos' ? StorageKeys.shelfShare : StorageKeys.competitor,
      JSON.stringify(rows),
    );
    return reply;
  }

  private async loadStored<T>(
    key: string,
    group: (rows: T[]) => void,
    download: () => Promise<unknown>,
  ): Promise<void> {
    const stored = this.storage.getItem(key);
    const rows = stored ? parseStoredRows<T>(stored) : undefined;
    if (rows) group(rows);
    else await this.replaceUnreadable(key, stored, download);
  }

  /** An unreadable copy is dropped; either way the list comes from the back end. */
  private async replaceUnreadable(
    key: string,
    stored: string | null,
    download: () => Promise<unknown>,
  ): Promise<void> {
    if (stored) this.storage.removeItem(key);
    await download();
  }

  /** The phone's milliseconds and the corrected time text, taken before a check or refresh. */
  private noteTimes(): { ms: number; text: string } {
    return { ms: this.deps.clock.phoneNow(), text: getNowDateLong(this.deps.clock) };
  }

  private recordLoadTime(noted: { ms: number; text: string }): void {
    this.storage.setItem(StorageKeys.lastDownloadDate, String(noted.ms));
    this.storage.setItem(StorageKeys.lastDownloadTime, noted.text);
    this.app.lastloadTime = noted.text;
  }
}

/** The rows of a successful list reply; undefined for a failure or a reply without a list. */
function listOf<T>(reply: ResponseEnvelope): T[] | undefined {
  return reply.success && Array.isArray(reply.result) ? (reply.result as T[]) : undefined;
}

/** The request itself failed (no connection, error status, time-out), as opposed to a refusal. */
function failedInTransport(reply: ResponseEnvelope): boolean {
  return reply.requestFailure !== undefined;
}

function isRecordValue(value: unknown): value is LovMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

declare module '@/core/appContext' {
  interface AppContext {
    /** The value list's caption of a value; the start-up installs both before the first screen. */
    getlov(value: unknown, type: string): unknown;
    getlovName(text: unknown, type: string): unknown;
  }
}

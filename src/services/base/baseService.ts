import type { UserRecord } from '@/core/userRecord';
import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { getNowDateNum, rootClock, type DateClock } from '@/core/clock';
import { StorageKeys } from '@/core/storageKeys';
import type { HttpClient } from '@/services/http/types';
import type { LovService } from '@/services/lov/lovService';
import type { LocationService } from '@/services/device/location';
import type { RegisterDeviceService } from '@/services/device/registerDevice';
import type { UnreadNotices } from '@/services/notice/unread';
import { getCurrentTime, getMonthWeek, getWeekDays } from './calendar';
import { bannerAppId, BUILT_IN_BANNER, fetchBanner, fetchCreditBalance, fetchFlag } from './homeData';
import { BasePaths, HomePaths } from './baseApi';
import { IdPool, type IdResult } from './idPool';
import { CLOCK_WARNING, isClockFarOff, readServerTime } from './serverTime';
import { readAddressSource, readDirectOrderUnit } from './startSettings';
import type { BaseState, Platform } from './types';
import { startupJobsOf } from '@/core/tenantRules';

export const LOCATION_FAILED = '获取位置信息失败';

/** Start-up delays of the main page and the scanner edition, in ms. */
export const StartTimers = {
  unreadCounters: 10_000,
  serverTime: 500,
  deviceRegistration: 10_000,
  banner: 60_000,
  baseDataCheck: 1_200_000,
  scanUnreadCounters: 1_000,
  scanIdPool: 30_000,
} as const;

export interface BaseServiceDeps {
  app: AppContext;
  http: HttpClient;
  lov: Pick<LovService, 'checkloadFlag' | 'updateDirectOrder' | 'updateValueByForce'>;
  notices: UnreadNotices;
  location: LocationService;
  deviceRegistration: RegisterDeviceService;
  alerts: Pick<Alerts, 'showAlert'>;
  /** `init` of the session: puts the stored user on AppContext; false when none is stored (it has left for sign-in). */
  initSession(): boolean;
  /** `init` of the log upload service; the scanner edition starts it. */
  initLocalLog?(): void;
  /** The phone shell's network state: true online, false offline, undefined when it cannot tell. */
  networkOnline?(): boolean | undefined;
  /** Runs once the page's document is ready (at once when it is). */
  whenPageReady(run: () => void): void;
  phoneNow?: () => number;
  debug?: (...args: unknown[]) => void;
}

/**
 * The main page's start-up work and the small back-end services every
 * feature uses: the id pool, the server-time offset, the home banner, the
 * organisation flags and the dealer's credit balance.
 */
export class BaseService {
  readonly getMonthWeek = getMonthWeek;
  readonly getWeekDays = getWeekDays;
  readonly getCurrentTime = getCurrentTime;

  private readonly app: AppContext & BaseState;
  private readonly clock: DateClock;
  private readonly ids: IdPool;
  private readonly prodCodes: IdPool;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadCheck: ReturnType<typeof setInterval> | undefined;
  private readonly debug: (...args: unknown[]) => void;

  constructor(private readonly deps: BaseServiceDeps) {
    this.app = deps.app;
    this.clock = rootClock(deps.app.root, deps.phoneNow ?? (() => Date.now()));
    const debug = deps.debug ?? console.debug;
    this.debug = debug;
    this.ids = new IdPool({ http: deps.http, path: BasePaths.getId, refillBelow: 5, debug });
    // Product codes are asked for again on every take.
    this.prodCodes = new IdPool({
      http: deps.http,
      path: BasePaths.getProdCode,
      refillBelow: Infinity,
      debug,
    });
  }

  private get user(): UserRecord | undefined {
    return this.app.user;
  }

  /** False when nobody is signed in: the session has then left for the sign-in page and the start-up stops. */
  runApp(): boolean {
    if (!this.deps.initSession()) return false;
    if (!this.app.onlineFlag) return true;
    const { notices, lov } = this.deps;
    void this.downloadMoreId();
    this.later(StartTimers.unreadCounters, () => {
      this.background(notices.geUnReadCount());
      this.background(notices.geUnReadAnnounce());
    });
    this.app.addressChangeType = readAddressSource(this.app.storage);
    this.loadBaseData();
    const jobs = startupJobsOf(this.user);
    this.later(StartTimers.serverTime, () => {
      this.background(this.getServiceTime());
      if (jobs.directOrderLists) this.background(lov.updateDirectOrder());
    });
    if (jobs.cityLocation) this.later(StartTimers.serverTime, () => this.background(this.locateCity()));
    this.getPlatform();
    this.queryIndexImage();
    if (jobs.dealerPicCode) this.background(this.queryDealerHasPicCode());
    if (jobs.notOrgConfig) this.background(this.queryNotOrgCnfigList());
    const client = this.app.root.CLIENT_TYPE;
    if (client !== 'weixin' && client !== 'web') this.register();
    this.app.directOrderUnit = readDirectOrderUnit(this.app.storage);
    return true;
  }

  /** The scanner edition's start-up, run each time its main page is shown. */
  scanRunApp(): boolean {
    if (!this.deps.initSession()) return false;
    if (this.app.onlineFlag) {
      const { notices } = this.deps;
      this.loadBaseData();
      this.later(StartTimers.scanUnreadCounters, () => this.background(notices.geUnReadCount()));
      this.later(StartTimers.scanUnreadCounters, () => this.background(notices.geUnReadAnnounce()));
      this.later(StartTimers.scanIdPool, () => void this.downloadMoreId());
      this.getPlatform();
      this.later(0, () => this.queryIndexImage());
      this.register();
      this.deps.initLocalLog?.();
    }
    this.background(this.getServiceTime());
    return true;
  }

  /**
   * The next id for a new record. An empty pool is refilled first, so the
   * answer is either an id or a failure whose message the caller shows.
   */
  getId(): Promise<IdResult> {
    return this.ids.take();
  }

  downloadMoreId(): Promise<void> {
    return this.ids.refill();
  }

  getProdCode(): Promise<IdResult> {
    return this.prodCodes.take();
  }

  downloadMoreProdCode(): Promise<void> {
    return this.prodCodes.refill();
  }

  /** Now on the server's clock: the phone's time plus the offset. */
  getSystemDate(): Date {
    return new Date(getNowDateNum(this.clock));
  }

  async getServiceTime(): Promise<void> {
    if (
      this.setOffsetFrom(await this.deps.http.get(BasePaths.serviceTime)) &&
      isClockFarOff(this.app.root.DATEMIDDLE)
    ) {
      this.deps.alerts.showAlert(CLOCK_WARNING);
    }
  }

  /** The sub-brand's screens use the second time endpoint, without the warning. */
  async getTVKServiceTime(): Promise<void> {
    this.setOffsetFrom(await this.deps.http.get(BasePaths.tvkServiceTime));
  }

  /** The callback runs whatever the outcome, once `acctCreditBalance` is set. */
  async getCreditBalance(addressId?: unknown, callback?: () => void): Promise<void> {
    this.app.acctCreditBalance = {};
    this.app.acctCreditBalance = await fetchCreditBalance(this.deps.http, this.user, addressId);
    callback?.();
  }

  queryIndexImage(): void {
    const appId = bannerAppId(this.app.root, this.user);
    this.app.indexImageList = BUILT_IN_BANNER.map((item) => ({ ...item }));
    this.later(StartTimers.banner, async () => {
      const items = await fetchBanner(this.deps.http, appId);
      this.app.indexImageList = [...(this.app.indexImageList ?? []), ...items];
    });
  }

  async queryDealerHasPicCode(): Promise<void> {
    this.app.dealerHasPicCode = await fetchFlag(this.deps.http, HomePaths.dealerHasPicCode);
  }

  async queryNotOrgCnfigList(): Promise<void> {
    const ifOrg = await fetchFlag(this.deps.http, HomePaths.notOrgConfig, { orgType: 'KVType' });
    if (this.user) this.user.ifOrg = ifOrg;
  }

  getPlatform(): void {
    const client = this.app.root.CLIENT_TYPE;
    const platform: Platform =
      client === 'iphone' || client === 'ipad' ? 'ios' : client === 'android' ? 'android' : 'chrome';
    this.app.platform = platform;
    this.app.deviceType = client;
  }

  checkNetwork(): void {
    const online = this.deps.networkOnline?.();
    if (online !== undefined) this.app.root.__ONLINE__ = online;
  }

  /** The device registration, 10 s after the page's document is ready. */
  register(): void {
    this.deps.whenPageReady(() =>
      this.later(StartTimers.deviceRegistration, () =>
        this.background(this.deps.deviceRegistration.register()),
      ),
    );
  }

  loadBaseData(): void {
    this.app.lastloadTime = this.app.storage.getItem(StorageKeys.lastDownloadTime) ?? '';
    this.checkLoadFlag();
  }

  /** The value-list reload check now and every 20 minutes; a second start replaces the first one's timer. */
  checkLoadFlag(): void {
    this.background(this.deps.lov.checkloadFlag());
    if (this.loadCheck !== undefined) clearInterval(this.loadCheck);
    this.loadCheck = setInterval(
      () => this.background(this.deps.lov.checkloadFlag()),
      StartTimers.baseDataCheck,
    );
  }

  updateDirectOrder(): Promise<void> {
    return this.deps.lov.updateDirectOrder();
  }

  updateValueByForce(): Promise<void> {
    return this.deps.lov.updateValueByForce();
  }

  /** Ends every timer this service armed (the page or the session is left). */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.loadCheck !== undefined) clearInterval(this.loadCheck);
    this.loadCheck = undefined;
  }

  private async locateCity(): Promise<void> {
    try {
      const position = JSON.parse(await this.deps.location.queryLocationByPosition()) as { city?: string };
      this.app.currentCity = position.city;
    } catch {
      this.deps.alerts.showAlert(LOCATION_FAILED);
    }
  }

  /** True when the reply named the server's time and the offset was set from it. */
  private setOffsetFrom(reply: { success: boolean; result?: unknown }): boolean {
    const server = reply.success ? readServerTime(reply.result) : undefined;
    if (server === undefined) {
      this.debug('server time not available', reply);
      return false;
    }
    // Taken when the answer arrives; the request's travel time is not allowed for.
    this.app.root.DATEMIDDLE = server - this.clock.phoneNow();
    return true;
  }

  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.background(run());
    }, ms);
    this.timers.add(timer);
  }

  /** Start-up work never stops the start-up: a failure only goes to the console. */
  private background(work: unknown): void {
    if (work instanceof Promise) work.catch((error: unknown) => this.debug('start-up step failed', error));
  }
}

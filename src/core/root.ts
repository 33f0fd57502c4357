import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from './storageKeys';

export interface ServerAddress {
  name: string;
  val: string;
}

export type ClientType = 'weixin' | 'iphone' | 'ipad' | 'android' | 'web';

/** The process-wide configuration; every field may be read and written by any part. */
export interface RootConfig {
  EXECUTE_WAIT_MAX_TIME: number;
  EXECUTE_CAN_CANCEL: number;
  __URL__: string;
  __CRM_URL__?: string;
  DB_NAME: string;
  __ONLINE__: boolean;
  DOWNLOAD_URL: string;
  VERSION: string;
  MINI_VERSION: string;
  IP: string;
  INDEX_PAGE: string;
  SHOW_INDEX_NOTICE: boolean;
  CLIENT_TYPE: ClientType | '';
  SHARE_URL: string;
  SHARE_LOGO: string;
  WX_OG_ID: string;
  /** The card-recognition service and its account (settings; never logged or shown). */
  CARD_SCAN_URL?: string;
  CARD_SCAN_USER?: string;
  CARD_SCAN_PIN?: string;
  CARD_SCAN_PASS?: string;
  /** The messaging client's page bridge: its application id, and the time stamp and nonce the back end signs with. */
  WX_APP_ID?: string;
  WX_TIMESTAMP?: number;
  WX_NONCE?: string;
  APP_ID: string;
  APP_ID2: string;
  ENV: string;
  FILE_DIR_NAME: string;
  DATEMIDDLE: number;
  PHOTO_UPDATA_TYPE: 1 | 2;
  EncryptData: string;
  /** The key of "ENCRYPT_" field texts, 16 characters (a setting; never logged or shown). */
  FIELD_CIPHER_KEY?: string;
  APP_TYPE: string;
  IMAGE_URL?: string;
  CRMIP?: string;
  IP_LIST?: ServerAddress[];
  APP_NAME?: string;
  IMAGE_URL_TYPE?: string;
  /** Object storage of photos; the key pair is a setting, handed only to the storage client. */
  QINGSTOR_ACCESS_KEY_ID: string;
  QINGSTOR_SECRET_ACCESS_KEY: string;
  QINGSTOR_BUCKET: string;
  QINGSTOR_ZONE: string;
  /** The headquarters node at the top of the reports' organisation drill-down for users below level One ("W-26U" when unset). */
  REPORT_HQ_ORG_ID?: string;
  /** Its name ("岚川乳业总部" when unset). */
  REPORT_HQ_ORG_NAME?: string;
}

/** The keys copied from config/config.json; all others are ignored. */
const CONFIG_KEYS = [
  'APP_ID',
  'APP_NAME',
  'APP_ID2',
  'VERSION',
  'MINI_VERSION',
  'IMAGE_URL',
  'EncryptData',
  'FIELD_CIPHER_KEY',
  'IMAGE_URL_TYPE',
  'CRMIP',
  'DOWNLOAD_URL',
  'ENV',
  'IP_LIST',
  'IP',
  'APP_TYPE',
  'QINGSTOR_ACCESS_KEY_ID',
  'QINGSTOR_SECRET_ACCESS_KEY',
  'QINGSTOR_BUCKET',
  'QINGSTOR_ZONE',
  'CARD_SCAN_URL',
  'CARD_SCAN_USER',
  'CARD_SCAN_PIN',
  'CARD_SCAN_PASS',
  'WX_OG_ID',
  'WX_APP_ID',
  'WX_TIMESTAMP',
  'WX_NONCE',
  'REPORT_HQ_ORG_ID',
  'REPORT_HQ_ORG_NAME',
] as const;

export function defaultRoot(): RootConfig {
  return {
    EXECUTE_WAIT_MAX_TIME: 60,
    EXECUTE_CAN_CANCEL: 15,
    __URL__: '',
    DB_NAME: 'work.db',
    __ONLINE__: true,
    DOWNLOAD_URL: '',
    VERSION: '',
    MINI_VERSION: '',
    IP: '',
    INDEX_PAGE: 'html/main/main',
    SHOW_INDEX_NOTICE: false,
    CLIENT_TYPE: '',
    SHARE_URL: '',
    SHARE_LOGO: '',
    WX_OG_ID: '',
    APP_ID: '',
    APP_ID2: '',
    ENV: '',
    FILE_DIR_NAME: 'Orvanta',
    DATEMIDDLE: 0,
    PHOTO_UPDATA_TYPE: 1,
    EncryptData: '',
    APP_TYPE: '',
    QINGSTOR_ACCESS_KEY_ID: '',
    QINGSTOR_SECRET_ACCESS_KEY: '',
    QINGSTOR_BUCKET: 'orvanta',
    QINGSTOR_ZONE: 'sh1a',
  };
}

/** First match wins, so the messaging client on any phone is "weixin". */
export function detectClientType(userAgent: string): ClientType {
  const ua = userAgent.toLowerCase();
  if (ua.includes('micromessenger')) return 'weixin';
  if (ua.includes('iphone')) return 'iphone';
  if (ua.includes('ipad')) return 'ipad';
  if (ua.includes('android')) return 'android';
  return 'web';
}

export interface RootInputs {
  /** Text of config/config.json, or null when it could not be read. */
  configText: string | null;
  storage: KeyValueStorage;
  userAgent: string;
}

export function buildRoot({ configText, storage, userAgent }: RootInputs): RootConfig {
  const root = defaultRoot();
  const storedType = storage.getItem(StorageKeys.photoUploadType);
  if (storedType) {
    root.PHOTO_UPDATA_TYPE = storedType === '2' ? 2 : 1;
  } else {
    storage.setItem(StorageKeys.photoUploadType, '1');
  }
  root.CLIENT_TYPE = detectClientType(userAgent);
  initNet(root, configText, storage);
  root.__URL__ = `${root.IP}/action`;
  if (root.CRMIP !== undefined) root.__CRM_URL__ = `${root.CRMIP}/action`;
  const publicUrl = storage.getItem(StorageKeys.publicUrl);
  if (publicUrl !== null && publicUrl.trim() !== '') root.__URL__ = publicUrl;
  return root;
}

/** Reads the configuration into ROOT and chooses the server; also run by the server list screen. */
export function initNet(root: RootConfig, configText: string | null, storage: KeyValueStorage): void {
  const config = parseObject(configText);
  if (!config) return;
  for (const key of CONFIG_KEYS) {
    if (key in config) (root as unknown as Record<string, unknown>)[key] = config[key];
  }
  if (!root.APP_ID2) root.APP_ID2 = '';
  root.IP_LIST = Array.isArray(config.IP_LIST) ? (config.IP_LIST as ServerAddress[]) : [];

  if (!storage.getItem(StorageKeys.serverListReset)) {
    storage.setItem(StorageKeys.serverList, '');
    storage.setItem(StorageKeys.serverListReset, 'true');
  }

  const storedList = storage.getItem(StorageKeys.serverList);
  const stored = storedList ? parseList(storedList) : undefined;
  const current = parseServer(storage.getItem(StorageKeys.serverCurrent));
  if (stored && current) {
    root.IP = current.val;
    storage.setItem(StorageKeys.serverList, JSON.stringify(mergeServerLists(stored, root.IP_LIST)));
    return;
  }
  // First start, after the reset, or an unreadable stored choice: seed from the configuration.
  const first = root.IP_LIST[0];
  if (!first) return;
  root.IP = first.val;
  storage.setItem(StorageKeys.serverCurrent, JSON.stringify(first));
  storage.setItem(StorageKeys.serverList, JSON.stringify(root.IP_LIST));
}

/** Stored entries keep their place and name; configured ones with a new address are appended. */
export function mergeServerLists(stored: ServerAddress[], configured: ServerAddress[]): ServerAddress[] {
  const merged = [...stored];
  for (const entry of configured) {
    if (!merged.some((s) => s.val === entry.val)) merged.push(entry);
  }
  return merged;
}

function parseObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function parseList(text: string): ServerAddress[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ServerAddress[]) : undefined;
  } catch {
    return undefined;
  }
}

function parseServer(text: string | null): ServerAddress | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as ServerAddress | null;
    return value && typeof value.val === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

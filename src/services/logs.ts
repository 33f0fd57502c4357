import type { RootConfig } from '@/core/root';
import { isEmptyObject } from '@/core/empty';
import type { ErrorLog } from '@/core/errorLog';
import type { HttpClient, ResponseEnvelope } from './http/types';
import { LogPaths } from './log/logApi';

export const LOGIN_LOG_PATH = LogPaths.loginLog;
export const LOCAL_LOG_PATH = LogPaths.localLog;

/** The sign-in log: where and how the phone was when the main page started. */
export interface LoginLogRecord {
  province?: string;
  city?: string;
  address?: string;
  netWorkType: string;
  platform: string;
  /** The device id. */
  token: string;
}

/** The fields of a located position read here. */
export interface LocatedPosition {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  addr?: string;
  [field: string]: unknown;
}

type Debug = (...args: unknown[]) => void;

function parsePosition(text: string): LocatedPosition | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as LocatedPosition)
      : undefined;
  } catch {
    return undefined;
  }
}

export function loginLogRecord(
  position: LocatedPosition | undefined,
  device: Pick<LoginLogRecord, 'netWorkType' | 'platform' | 'token'>,
): LoginLogRecord {
  // A position record with nothing in it is no position: its fields stay out rather than go empty.
  if (!position || isEmptyObject(position)) return { ...device };
  const address = [position.district, position.street, position.addr]
    .filter((part) => part !== undefined && part !== null)
    .join('');
  return { province: position.province, city: position.city, address, ...device };
}

export interface LoginLogDeps {
  http: HttpClient;
  root: Pick<RootConfig, 'CLIENT_TYPE'>;
  /** The phone's position as JSON text. */
  locate: () => Promise<string>;
  /** The connection type as the network state interface names it. */
  connectionType: () => string | Promise<string>;
  /** `deviceIMEI` of the app context. */
  deviceId: () => string;
  debug?: Debug;
}

export interface LoginLogService {
  loginLog(): Promise<void>;
}

export function createLoginLogService(deps: LoginLogDeps): LoginLogService {
  const debug = deps.debug ?? console.debug;
  let sent = false;

  async function position(): Promise<LocatedPosition | undefined> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        return parsePosition(await deps.locate());
      } catch {
        // A second attempt, then the log goes without a position.
      }
    }
    return undefined;
  }

  return {
    async loginLog() {
      if (sent) return;
      sent = true;
      const where = await position();
      let netWorkType = '';
      try {
        netWorkType = String(await deps.connectionType());
      } catch {
        // Unknown connection: the log still goes.
      }
      const record = loginLogRecord(where, {
        netWorkType,
        platform: deps.root.CLIENT_TYPE,
        token: deps.deviceId(),
      });
      debug('loginLog', await deps.http.post(LOGIN_LOG_PATH, record));
    },
  };
}

export interface LocalLogDeps {
  http: HttpClient;
  root: Pick<RootConfig, '__ONLINE__'>;
  errorLog: Pick<ErrorLog, 'localLog' | 'removeSent' | 'addLogToArray'>;
}

export interface LocalLogService {
  /** The scanner edition's start-up calls it; there is nothing to start. */
  init(): void;
  /** Sends the error log; the sent lines leave it on success. */
  upload(): Promise<ResponseEnvelope | undefined>;
}

export function createLocalLogService({ http, root, errorLog }: LocalLogDeps): LocalLogService {
  return {
    init() {},
    async upload() {
      const sent = [...errorLog.localLog];
      if (!root.__ONLINE__ || sent.length === 0) return undefined;
      const reply = await http.post(LOCAL_LOG_PATH, { localLogInfo: sent.map((e) => e.log).join('\n') });
      if (reply.success === true) {
        errorLog.removeSent(sent);
      } else {
        errorLog.addLogToArray(reply.requestFailure ? '系统错误!' : '提交失败!');
        errorLog.addLogToArray(reply);
      }
      return reply;
    },
  };
}

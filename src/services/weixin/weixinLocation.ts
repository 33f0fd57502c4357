import type { PageBridge } from '@/platform/pageBridge';
import type { WebLocationService, WebLocationVariant } from '@/services/device/webLocation';
import type { WeixinApi } from './weixinApi';

export const WEIXIN_LOCATE_FAILED = '定位地理信息失败';

export interface WeixinLocationDeps {
  api: Pick<WeixinApi, 'location'>;
  bridge: Pick<PageBridge, 'getLocation'>;
  /** The official account's id (`WX_OG_ID`); empty unless configured. */
  wxOgId(): string;
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * The messaging client's positioning: the page bridge's WGS-84 point, its
 * address parts relayed by the back end from the map vendor. A refused
 * reply, an unreadable one or a failed bridge give no answer at all, as the
 * callers expect of this client; only a failed request is told.
 */
export function createWeixinLocationService(
  variant: WebLocationVariant,
  { api, bridge, wxOgId }: WeixinLocationDeps,
): WebLocationService {
  return {
    queryLocationByPosition() {
      return new Promise<{ latitude: number; longitude: number }>((resolve) =>
        bridge.getLocation('wgs84', resolve),
      ).then(async ({ latitude, longitude }) => {
        const reply = await api.location(latitude, longitude, wxOgId() ?? '');
        if (reply.requestFailure !== undefined) throw WEIXIN_LOCATE_FAILED;
        if (reply.success !== true) return never<Record<string, unknown>>();
        let result: Record<string, unknown>;
        try {
          const parsed = JSON.parse(String(reply.jsonstring)) as { result?: unknown };
          if (!parsed || typeof parsed.result !== 'object' || parsed.result === null)
            throw new Error('no result');
          result = parsed.result as Record<string, unknown>;
        } catch {
          return never<Record<string, unknown>>();
        }
        if (variant !== 'OnelocationService') return result;
        return { addressMess: result.addressComponent, lat: latitude, lnt: longitude };
      });
    },
  };
}

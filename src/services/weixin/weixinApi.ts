import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const WeixinPaths = {
  signature: '/mobile/user/getSignature',
  location: '/mobile/user/getLocationfrombaidu',
} as const;

export function createWeixinApi(http: HttpClient) {
  return {
    /** `signature` of the reply: the back end's signature of the page address. */
    signature: (wx_og_id: string, jsUrl: string): Promise<ResponseEnvelope> =>
      http.get(WeixinPaths.signature, { wx_og_id, jsUrl }, { noCache: true }),
    /** `jsonstring` of the reply: the map service's reverse geocoding as JSON text. */
    location: (lat: number, lon: number, wx_og_id: string): Promise<ResponseEnvelope> =>
      http.get(WeixinPaths.location, { lat, lon, pois: 0, wx_og_id }, { noCache: true }),
  };
}

export type WeixinApi = ReturnType<typeof createWeixinApi>;

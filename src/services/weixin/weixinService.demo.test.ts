/*
 * Drives the page bridge service and the positioning built on it with a fake bridge and the demo
 * back end, so that requests, signature and answers are checked together. Timers are faked because
 * configuration is retried on a timeout until the bridge script is loaded. The signature tests
 * follow the order the service depends on: a signed reply, a loaded script, configuration, then
 * the ready and error events.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakePageBridge } from '@/platform/pageBridge';
import { DEMO_WX_NONCE, DEMO_WX_TIMESTAMP } from '../../../server/demo/handlers/system/user';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createWeixinApi } from './weixinApi';
import {
  BRIDGE_OPERATIONS,
  createWeixinLocation,
  createWeixinService,
  noWeixinService,
  WeixinTexts,
} from './weixinService';
import { WeixinPaths } from '@/services/weixin/weixinApi';

/**
 * The time stamp and nonce are the demo back end's own: it signs with them, and the bridge must be
 * configured with the same pair for the signature to match.
 */
const SETTINGS = {
  ogId: '',
  appId: 'wx0123456789abcdef',
  timestamp: DEMO_WX_TIMESTAMP,
  nonceStr: DEMO_WX_NONCE,
};

async function setup() {
  const demo = await demoWorld();
  const bridge = new FakePageBridge();
  const showAlert = vi.fn();
  const api = createWeixinApi(demo.http);
  const deps = { api, bridge, settings: () => SETTINGS, showAlert };
  return { demo, bridge, showAlert, api, deps };
}

/**
 * The demo records paths with "/action" in front, which `WeixinPaths` leaves out.
 */
const sent = (s: Awaited<ReturnType<typeof setup>>, path: string) =>
  s.demo.demo.requests.filter((r) => r.path === `/action${path}`);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the messaging client page bridge', () => {
  test('signs the address without its "#" part, waits for the script, then configures the bridge', async () => {
    const s = await setup();
    const service = createWeixinService(s.deps);
    service.getSingure();
    // The signature arrives while the script is not loaded, so `config` tries again about every
    // 1000 ms. By 2500 ms it has tried at the start, near 1000 and near 2000, and configured
    // nothing.
    await vi.advanceTimersByTimeAsync(2500);
    const [request] = sent(s, WeixinPaths.signature);
    expect(request?.query).toEqual({ wx_og_id: '', jsUrl: 'https://app.test/index.html?from=menu' });
    expect(s.bridge.configs).toEqual([]);
    s.bridge.isLoaded = true;
    // The next try falls near 3000 ms, inside this step to 3500 ms, and finds the script loaded.
    await vi.advanceTimersByTimeAsync(1000);
    const signature = createHash('sha1')
      .update(
        `noncestr=${DEMO_WX_NONCE}&timestamp=${DEMO_WX_TIMESTAMP}&url=https://app.test/index.html?from=menu`,
      )
      .digest('hex');
    expect(s.bridge.configs).toEqual([
      {
        debug: false,
        appId: SETTINGS.appId,
        timestamp: DEMO_WX_TIMESTAMP,
        nonceStr: DEMO_WX_NONCE,
        signature,
        jsApiList: BRIDGE_OPERATIONS,
      },
    ]);
    // The ready listener was added when the service was created, but the error listener is added
    // by `config`, so the error can be fired only after configuration.
    s.bridge.fireReady();
    expect(s.bridge.optionMenuHidden).toBe(1);
    s.bridge.fireError({ errMsg: 'config:invalid signature' });
    expect(s.showAlert).toHaveBeenCalledWith(WeixinTexts.signatureRefused);
  });

  // Both services share one `showAlert`, so the single recorded call shows that the refused reply
  // raised none. The 3000 ms leave room for retries, had either reply led to configuration.
  test('a refused signature is silent; a failed request says so', async () => {
    const s = await setup();
    const refused = { ...s.deps, api: { ...s.api, signature: async () => ({ success: false }) } };
    createWeixinService(refused).getSingure();
    const failed = {
      ...s.deps,
      api: {
        ...s.api,
        signature: async () => ({ success: false, requestFailure: { kind: 'network' as const } }),
      },
    };
    createWeixinService(failed).getSingure();
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.showAlert.mock.calls).toEqual([[WeixinTexts.systemError]]);
    expect(s.bridge.configs).toEqual([]);
  });

  test('on phones and the web client there is nothing to sign', () => {
    expect(noWeixinService.getSingure()).toBe('');
  });
});

describe('the messaging client positioning', () => {
  test('the bridge position, relayed without nearby places, answers the address parts', async () => {
    const s = await setup();
    const location = createWeixinLocation(s.deps);
    const whole = location.locationService.queryLocationByPosition();
    const one = location.OnelocationService.queryLocationByPosition();
    // Each lookup registered its own bridge callback, and both must be answered or one of the
    // promises below stays pending.
    s.bridge.locationAsks.forEach((answer) => answer({ latitude: 39.98, longitude: 116.31 }));
    await expect(whole).resolves.toMatchObject({ addressComponent: { district: '海淀区' } });
    await expect(one).resolves.toEqual({
      addressMess: expect.objectContaining({ city: '北京市' }),
      lat: 39.98,
      lnt: 116.31,
    });
    // Numbers appear as text in the recorded query, and `pois` comes from the API layer, since the
    // positioning code passes just the point and the account id.
    expect(sent(s, WeixinPaths.location)[0]?.query).toEqual({
      lat: '39.98',
      lon: '116.31',
      pois: '0',
      wx_og_id: '',
    });
  });

  test('a failed relay rejects with its message', async () => {
    const s = await setup();
    const failing = {
      ...s.api,
      location: async () => ({ success: false, requestFailure: { kind: 'network' as const } }),
    };
    const asked = createWeixinLocation({
      ...s.deps,
      api: failing,
    }).locationService_model.queryLocationByPosition();
    s.bridge.locationAsks[0]?.({ latitude: 1, longitude: 2 });
    // The rejection is the bare message text, not an Error, so `toBe` can compare it directly.
    await expect(asked).rejects.toBe(WeixinTexts.locateFailed);
  });
});

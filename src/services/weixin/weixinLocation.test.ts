/*
 * Runs the positioning service against a fake page bridge and a canned back-end reply, and reads
 * the outcome from a variable rather than from the promise. Some replies leave that promise
 * pending for good, so awaiting it would hang the test. Each table case lets the bridge answer
 * first, then checks both what was sent to the back end and what came out.
 */
import { expect, test } from 'vitest';
import { FakePageBridge } from '@/platform/pageBridge';
import type { ResponseEnvelope } from '@/services/http/types';
import { createWeixinLocationService, WEIXIN_LOCATE_FAILED } from './weixinLocation';

const GEOCODED = {
  formatted_address: '杭州市西湖区',
  addressComponent: { city: '杭州市', district: '西湖区' },
};
const POINT = { latitude: 30.27, longitude: 120.12 };

/**
 * The lookup starts here, and the bridge is asked synchronously, so `locationAsks` already holds
 * one callback on return. `answer` is a function because the outcome changes later; it stays
 * "none" while the promise is pending.
 */
function aService(variant: 'locationService' | 'OnelocationService', reply: ResponseEnvelope) {
  const bridge = new FakePageBridge();
  const asked: unknown[][] = [];
  const service = createWeixinLocationService(variant, {
    api: { location: async (...args) => (asked.push(args), reply) },
    bridge,
    wxOgId: () => '',
  });
  let answer: unknown = 'none';
  const located = service.queryLocationByPosition().then(
    (value) => (answer = value),
    (error) => (answer = { rejected: error }),
  );
  return { bridge, asked, located, answer: () => answer };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the whole reply chain has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  {
    name: 'locationService answers the result',
    variant: 'locationService' as const,
    reply: { success: true, jsonstring: JSON.stringify({ status: 0, result: GEOCODED }) },
    answer: GEOCODED,
  },
  {
    name: 'OnelocationService answers the address parts and the bridge point',
    variant: 'OnelocationService' as const,
    reply: { success: true, jsonstring: JSON.stringify({ result: GEOCODED }) },
    answer: { addressMess: GEOCODED.addressComponent, lat: 30.27, lnt: 120.12 },
  },
  {
    name: 'a failed request rejects with the message',
    variant: 'locationService' as const,
    reply: { success: false, requestFailure: { kind: 'network' } } as ResponseEnvelope,
    answer: { rejected: WEIXIN_LOCATE_FAILED },
  },
  {
    name: 'a refused reply never answers',
    variant: 'locationService' as const,
    reply: { success: false },
    answer: 'none',
  },
  {
    name: 'an unreadable reply never answers',
    variant: 'locationService' as const,
    reply: { success: true, jsonstring: '{oops' },
    answer: 'none',
  },
])('$name', async ({ variant, reply, answer }) => {
  const t = aService(variant, reply);
  expect(t.bridge.locationAsks).toHaveLength(1);
  t.bridge.locationAsks[0]!(POINT);
  await settle();
  expect(t.asked).toEqual([[30.27, 120.12, '']]);
  expect(t.answer()).toEqual(answer);
});

// The relay request is built from the bridge's point, so without a point `asked` stays empty.
test('a bridge that never answers sends nothing', async () => {
  const t = aService('locationService', { success: true });
  await settle();
  expect([t.asked, t.answer()]).toEqual([[], 'none']);
});

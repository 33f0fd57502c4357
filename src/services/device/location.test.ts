/*
 * Checks that `queryLocationByPosition` settles only through its promise: a position comes back as
 * JSON text, and an error as a rejection carrying that same error. A fake, a throwing stub or
 * `undefined` takes the place of the phone's positioning.
 */
import { expect, test } from 'vitest';
import { FakePositioning, type NativePositioning } from '@/platform/geolocation';
import { createLocationService, DEFAULT_POSITION } from './location';

const WEST_LAKE = {
  latitude: 30.2592,
  longitude: 120.1302,
  addr: '浙江省杭州市西湖区北山街道北山街',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '北山街',
  radius: 40,
};

test('the native answer comes back whole as JSON text', async () => {
  const text = await createLocationService(new FakePositioning(WEST_LAKE)).queryLocationByPosition();
  expect(typeof text).toBe('string');
  expect(JSON.parse(text)).toEqual(WEST_LAKE);
});

test('without native positioning the default position answers, with no country and no street', async () => {
  const answer = JSON.parse(await createLocationService(undefined).queryLocationByPosition());
  expect(answer).toEqual(DEFAULT_POSITION);
  // The comparison above would still pass if DEFAULT_POSITION itself gained these keys, so their
  // absence is checked separately.
  expect(answer).not.toHaveProperty('country');
  expect(answer).not.toHaveProperty('street');
});

test('a failure of the plug-in rejects with its own error', async () => {
  const denied = new Error('定位权限被拒绝');
  await expect(createLocationService(new FakePositioning(denied)).queryLocationByPosition()).rejects.toBe(
    denied,
  );
});

test('a plug-in that throws at the call still answers later, as a rejection', async () => {
  const broken: NativePositioning = {
    locate() {
      throw new Error('插件未初始化');
    },
  };
  // The call stands outside the `expect`: a throw at the call would fail the test here, before any
  // rejection.
  const answer = createLocationService(broken).queryLocationByPosition();
  await expect(answer).rejects.toThrow('插件未初始化');
});

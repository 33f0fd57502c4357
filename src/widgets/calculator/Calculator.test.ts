/*
 * Mounts the keypad in a small host that holds the bound value, then works it by touch events and
 * the phone's back button. Each key press updates the host's value, which flows back in as the
 * next `modelValue`. Closing calls back first and writes the trimmed value afterwards, so the
 * tests record what the callback saw as well as the final value.
 */
import type { AppServices } from '@/core/appContext';
// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { FakeShell } from '@/platform/phone';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import Calculator from './Calculator.vue';

// Keys are looked up in the whole document, so a keypad left by an earlier test would be found
// first.
afterEach(() => {
  document.body.innerHTML = '';
});

function mountKeypad(
  start: string,
  props: Record<string, unknown> = {},
  services: Partial<AppServices> = {},
) {
  const amount = ref<unknown>(start);
  const seen: unknown[] = [];
  // Copies the value at the moment of the call; reading `amount` after the close would show the
  // trimmed one.
  const callbackFunc = vi.fn(() => seen.push(amount.value));
  const Host = defineComponent({
    setup: () => () =>
      h(Calculator as Component, {
        modelValue: amount.value,
        'onUpdate:modelValue': (v: unknown) => (amount.value = v),
        label: '转账金额',
        callbackFunc,
        ...props,
      }),
  });
  const mounted = mountInScreen(Host, {
    services: { shell: new FakeShell(), ...services },
    root: { CLIENT_TYPE: 'android' },
  });
  const key = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === text)!;
  const press = async (text: string) => {
    // The keys answer touches, as on a phone.
    const touches = [{ clientX: 0, clientY: 0 }] as unknown as Touch[];
    key(text).dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches }));
    key(text).dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    await nextTick();
  };
  const openIt = async () => {
    await mounted.wrapper.get('.calculator').trigger('click');
  };
  return { ...mounted, amount, seen, callbackFunc, press, openIt };
}

// The 9 would be a third fraction digit and is ignored, giving "1.20"; closing then drops the
// trailing zero.
test('keys build the value, 确定 calls back with the typed value and then cuts it', async () => {
  const k = mountKeypad('');
  await k.openIt();
  for (const key of ['1', '.', '2', '0', '9']) await k.press(key);
  expect(k.amount.value).toBe('1.20');
  expect(document.querySelector('.van-number-keyboard__title')?.textContent).toBe('转账金额 1.20');
  await k.press('确定');
  expect(k.seen).toEqual(['1.20']);
  expect(k.amount.value).toBe('1.2');
});

test('清空 then 确定 leaves the empty text and still calls back', async () => {
  const k = mountKeypad('88');
  await k.openIt();
  await k.press('清空');
  await k.press('确定');
  expect(k.amount.value).toBe('');
  expect(k.callbackFunc).toHaveBeenCalledOnce();
});

// Closing cuts 1.239 to 1.23 without rounding. The second press finds no open keypad, so the
// callback count stays at one.
test('the Android back button closes it like 确定, and only while it is open', async () => {
  const shell = new FakeShell();
  const k = mountKeypad('1.239', {}, { shell });
  await k.openIt();
  shell.pressBack();
  await nextTick();
  expect(k.amount.value).toBe('1.23');
  shell.pressBack();
  expect(k.callbackFunc).toHaveBeenCalledOnce();
});

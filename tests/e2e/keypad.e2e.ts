/*
 * Tries the quantity keypad on a cell that the test itself adds to the signed-in main page. The
 * cell's row and the running app are left on window, where later calls read back what the keypad
 * has written. The cell must therefore be placed after sign-in and before any key is pressed or
 * any state is read.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { signedIn } from './session';

/**
 * A quantity cell and the keypad's host area, placed on the signed-in main
 * page the way the product-choice pages hold them; the tap goes through the
 * app's own `selectInput`.
 */
async function quantityCell(page: Page, quantity: string): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the quantity
  // travels as an argument.
  await page.evaluate((value) => {
    type Members = {
      selectInput?: (tap: Element, record: Record<string, unknown>, field: string) => void;
      keyBoardBoxHeight?: number;
    };
    type Root = { __vue_app__?: { _instance?: { props: { app?: Members } } } };
    // Reaches the running app through the mark Vue leaves on its mount element. Without a mounted
    // app this is undefined and a tap on the cell does nothing.
    const app = (document.querySelector('[data-v-app]') as unknown as Root | null)?.__vue_app__?._instance
      ?.props.app;
    const row: Record<string, unknown> = { qty: value };
    const host = document.createElement('div');
    host.id = 'auto-keyBoard';
    Object.assign(host.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: '150px',
      zIndex: '3000',
    });
    const cell = document.createElement('span');
    cell.id = 'qty-cell';
    const input = document.createElement('input');
    input.value = value;
    input.readOnly = true;
    cell.append(input);
    Object.assign(cell.style, { position: 'fixed', top: '80px', left: '20px', zIndex: '3000' });
    cell.addEventListener('click', () => app?.selectInput?.(input, row, 'qty'));
    document.body.append(cell, host);
    // The same row object goes to selectInput and onto window, so a write by the keypad is visible
    // to the test without copying.
    Object.assign(window, { keypadRow: row, keypadApp: app });
  }, quantity);
}

const state = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { keypadRow: { qty: unknown }; keypadApp: { keyBoardBoxHeight?: number } };
    return {
      shown: (document.querySelector('#qty-cell input') as HTMLInputElement).value,
      qty: w.keypadRow.qty,
      boxHeight: w.keypadApp.keyBoardBoxHeight,
      open: document.querySelectorAll('#auto-keyBoard table').length,
    };
  });

async function press(page: Page, ...captions: string[]): Promise<void> {
  // The keys are tapped one after another, as their order makes the number. The anchors demand the
  // whole caption, which goes into the pattern unescaped.
  for (const caption of captions)
    await page.locator('#auto-keyBoard td', { hasText: new RegExp(`^${caption}$`) }).click();
}

describe('the quantity keypad', () => {
  const { page } = usePage();

  test('opens on a tapped cell, replaces, deletes, caps at four digits and closes with Ok', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await quantityCell(page(), '120');
    await page().locator('#qty-cell').click();
    // The keypad's code follows the first screen; a tap that comes first opens it once the code is in.
    await page().locator('#auto-keyBoard table').waitFor();
    expect(await state(page())).toMatchObject({ open: 1, boxHeight: 150 });

    await press(page(), 'Del');
    expect(await state(page())).toMatchObject({ shown: '12', qty: '12' });
    // From 12, the keys 0 and 8 end at 8: neither the old digits nor a leading zero stay.
    await press(page(), '0', '8');
    expect(await state(page())).toMatchObject({ shown: '8', qty: '8' });
    // 8 followed by 1, 2, 3 and 4 would be 81234; the fourth digit is reached at 8123 and the last
    // key is dropped.
    await press(page(), '1', '2', '3', '4');
    expect(await state(page())).toMatchObject({ shown: '8123', qty: '8123' });

    await press(page(), 'Ok');
    expect(await state(page())).toEqual({ shown: '8123', qty: '8123', boxHeight: 0, open: 0 });

    // Opened again, the first digit replaces the value.
    await page().locator('#qty-cell').click();
    await press(page(), '7');
    expect(await state(page())).toMatchObject({ shown: '7', qty: '7', open: 1 });
  });
});

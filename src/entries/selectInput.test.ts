// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createKeyBoardService } from '@/platform/ui/keyBoard';
import { installSelectInput, KEYBOARD_CONTAINER } from '@/app/screens/selectInput';

test('a tap on a quantity cell opens the keypad there, and its keys fill the row', () => {
  // The tap lands on the label rather than the input, so the test also covers reaching the
  // quantity field from another element of its row.
  document.body.innerHTML = `<div class="row"><span id="label">数量</span><input id="qty" value="120"></div>
    <div id="${KEYBOARD_CONTAINER}"></div>`;
  const { app } = appFixture({
    services: (ctx) => ({
      keyboard: createKeyBoardService({
        document,
        // The height is kept on the context, where the assertions read it: 150 while the keypad is
        // open, 0 once Ok closes it.
        setBoxHeight: (height) => {
          ctx.keyBoardBoxHeight = height;
        },
      }),
    }),
  });
  installSelectInput(app);
  const row: Record<string, unknown> = { qty: '120' };
  app.selectInput?.({ target: document.getElementById('label') }, row, 'qty');
  expect(app.keyBoardBoxHeight).toBe(150);
  const key = (caption: string) =>
    [...document.querySelectorAll(`#${KEYBOARD_CONTAINER} td`)].find(
      (td) => td.textContent === caption,
    ) as HTMLElement;
  // The first key replaces the old quantity instead of extending it: 120 becomes 8, not 1208.
  key('8').click();
  key('Ok').click();
  expect(row.qty).toBe('8');
  expect((document.getElementById('qty') as HTMLInputElement).value).toBe('8');
  expect(app.keyBoardBoxHeight).toBe(0);
});

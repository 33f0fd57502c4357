/*
 * Runs the header tab controller on a fixture app with two security tabs and checks what choosing
 * the second one does to the app's current value, the broadcast and the popover.
 */
import type { AppContext } from '@/core/appContext';
import { expect, test, vi } from 'vitest';
import { appFixture } from '@/services/testing/appFixture.support.test';

import { createHeadertabController } from './headerTab';

test('choosing a tab announces the list mode with the caption and hides the popover', () => {
  const { app } = appFixture<AppContext>({
    state: {
      CURRENT_TOP_SHOW: [
        { value: '我的', security: 'my', orderNum: '1' },
        { value: '我团队的', security: 'myteam', orderNum: '2' },
      ],
      CURRENT_TOP_VALUE: { topmode: 'dotList', topvalue: '我的' },
    },
  });
  const hide = vi.fn();
  app.headertabpopover = { visible: true, show: () => undefined, hide };
  const heard = vi.fn();
  app.on('headertabselect', heard);
  const { tabs, selectItem } = createHeadertabController({ app });
  expect(tabs.value.map((t) => t.value)).toEqual(['我的', '我团队的']);
  selectItem('我团队的');
  // The new choice is spread over the old CURRENT_TOP_VALUE, so topmode stays "dotList" and only
  // topvalue changes.
  expect(heard).toHaveBeenCalledWith({ topmode: 'dotList', topvalue: '我团队的' });
  expect(app.CURRENT_TOP_VALUE).toEqual({ topmode: 'dotList', topvalue: '我团队的' });
  expect(hide).toHaveBeenCalledOnce();
});

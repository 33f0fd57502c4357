import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { draw } from '@/entries/pageDraw.support.test';
import { ediWorld } from '@/controllers/EDI/ediBSOrder/ediWorld.support.test';
import { EdiCodes } from '../../server/demo/seed/ediOrders';

beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** The detail page a kind's list pushes for its changed order, drawn, in the security mode given. */
async function drawnDetail(name: 'offset' | 'sale', security?: string) {
  const w = await ediWorld(name, { security });
  await w.list.gotoOrderDetail(w.row(name === 'offset' ? EdiCodes.offsetChanged : EdiCodes.sale));
  const { html, errors } = await draw({ world: w.world, navigator: w.world.content });
  expect(errors).toEqual([]);
  return html;
}

test.each([
  ['offset', undefined, ['期望发货日期', '退货原因', '订单备注', '保存', '提交'], []],
  ['offset', 'myteam', ['退货原因', '订单备注'], ['期望发货日期', '保存', '提交']],
  ['sale', undefined, ['期望发货日期', '订单备注', '保存', '提交'], ['退货原因']],
  ['sale', 'myteam', [], ['期望发货日期', '退货原因', '订单备注', '保存', '提交']],
] as const)('the %s detail in mode %s shows %j and not %j', async (name, security, shown, hidden) => {
  const html = await drawnDetail(name, security);
  for (const text of shown) expect(html).toContain(text);
  for (const text of hidden) expect(html).not.toContain(text);
});

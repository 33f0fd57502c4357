import { describe, expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { EdiOffsetPaths } from '@/services/edi/ediApi';

type Row = Record<string, unknown>;

const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();
/** The next reply of the back end to a POST of that path, with the body the app sent. */
const postedTo = (p: Page, path: string) =>
  p
    .waitForResponse(
      (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith(path),
    )
    .then(async (r) => ({ sent: r.request().postDataJSON() as Row, reply: (await r.json()) as Row }));

const LIST = 'html/EDI/ediBSOrder/edi.bsorder.main';
const ITEM = 'html/EDI/ediBSOrder/edi.bsorder.item';
const RATE = 'html/EDI/ediBSOrder/edi.bsorder.rate';

describe('EDI offset orders and approval records', () => {
  const { page } = usePage();

  test('an offset order: another day, a count raised, saved, a reason given and submitted', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'EDI01');
    await openMenu(p, '补损预订单');
    const list = pageOf(p, LIST);
    await list.getByText('补损预订单已修改，请及时查看！').waitFor();
    // The toolbar's calendar filters by the day chosen; a processing tab lists every day again.
    const dayOf = (r: Response) => new URL(r.url()).searchParams.get('requiredDate');
    const filtered = p.waitForResponse((r) => r.url().includes(EdiOffsetPaths.list) && Boolean(dayOf(r)));
    await list.locator('[data-date-filter] input').click();
    await p.locator('.van-picker__confirm').first().click();
    expect(dayOf(await filtered)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await list.getByText('操作', { exact: true }).click();
    await list.locator('[data-edi-order="BS-2026-1201"]').click();

    const item = pageOf(p, ITEM);
    const first = item.locator('[data-line="EOL-001"]');
    await first.waitFor();
    await expect.poll(() => item.locator('[data-total]').textContent()).toContain('135.00元');
    await expect.poll(() => item.locator('[data-this-ratio]').textContent()).toContain('1.35%');
    await pick(p, item.locator('[data-field="orderDate"]'), 'html/pick/lov.pick', '后天');
    await first.waitFor();
    // 5 boxes of 12 where 10 are available: raised to 12, the back end returns the difference.
    for (let i = 0; i < 7; i++) await first.locator('[data-plus="prodNum"]').click();
    await expect.poll(() => first.locator('[data-count="prodNum"]').inputValue()).toBe('12');
    await expect.poll(() => item.locator('[data-total]').textContent()).toContain('261.00元');

    const saved = postedTo(p, EdiOffsetPaths.save);
    await item.locator('[data-submit]').click();
    const { sent, reply } = await saved;
    expect(sent).toMatchObject({ attr7: 'Submitted', orderNo: '01', returnReason: '产品到期，破损' });
    expect((sent.ediSalesOrderItemTempList as Row[]).map((l) => l.modifyQuantity)).toEqual([144, 30]);
    expect(reply.satisfyFlag).toBeUndefined();

    const rate = pageOf(p, RATE);
    const differing = rate.locator('[data-line="EOL-001"]');
    await differing.waitFor();
    await expect.poll(() => differing.textContent()).toContain('83.33%');
    await differing.locator('[data-reason]').selectOption({ label: '门店限量' });
    const explained = postedTo(p, EdiOffsetPaths.save);
    await rate.locator('[data-send]').click();
    const again = await explained;
    expect((again.sent.ediSalesOrderItemTempList as Row[])[0]).toMatchObject({ reason: 'StoreLimit' });
    expect(again.reply).toMatchObject({ success: true, satisfyFlag: 'Y' });
    await dismissAlert(p, '提交成功');

    // The list opens afresh on 操作, where the submitted order is no more.
    await pageOf(p, LIST).locator('[data-edi-order="BS-2026-1203"]').waitFor();
    await expect.poll(() => pageOf(p, LIST).locator('[data-edi-order="BS-2026-1201"]').count()).toBe(0);
  }, 120_000);

  test('an approval record walked down to one of its orders', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'EDI01');
    await openMenu(p, '审批记录');
    const records = pageOf(p, 'html/EDI/OARecord/oa.record');
    await records.locator('[data-oa-record="REQ-20261215"]').getByText('审批中').waitFor();
    await records.locator('[data-oa-record="REQ-20261201"]').click();

    const orders = pageOf(p, 'html/EDI/OARecord/oa.order.list');
    await orders.locator('[data-foot]').getByText('共2条记录').waitFor();
    await orders.locator('[data-order="ZG202612010001"]').getByText('03-05到货').waitFor();
    await orders.locator('[data-order="ZG202612010001"]').click();

    const detail = pageOf(p, 'html/EDI/OARecord/oa.order.item');
    await detail.locator('[data-edi-source]').waitFor();
    await detail.locator('[data-line="DOL-OA-001"]').waitFor();
    await expect.poll(() => detail.locator('[data-total]').textContent()).toContain('107.70元');
    await detail.getByText('发运时间').waitFor();
  }, 120_000);
});

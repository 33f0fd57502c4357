import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { fakeCameraArgs, qrVideo } from './fakeCamera';
import { dismissAlert, openScanMenu, pick } from './session';

/** The code the fake camera shows: a case of the counted batch the code system knows. */
const CODE = 'C100002';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('stock counts in the scanner edition', () => {
  const { page } = usePage({ browserArgs: fakeCameraArgs(qrVideo(`https://code.example.cn/q/${CODE}`)) });

  test('the dealer makes a count, checks in, scans a code on the camera and submits it', async () => {
    const p = page();
    await openScanMenu(p, 'DMS01', '库存盘点', 'PD20240520001');
    const list = on(p, 'html/stockCount/stock.count');

    await list.getByRole('button', { name: '新建', exact: true }).click();
    const form = on(p, 'html/stockCount/stock.count.new');
    await form.waitFor();
    await pick(p, form.getByText('经销商', { exact: true }), 'html/pick/dealer.pick', '杭州恒丰商贸有限公司');
    await pick(p, form.getByText('计划', { exact: true }), 'html/pick/public.pick', '五月库存盘点');
    await pick(p, form.getByText('产品', { exact: true }), 'html/pick/public.pick', '岚川纯牛奶');
    // The batch row reads "批次：" and its month.
    await pick(p, form.getByText('批次月', { exact: true }), 'html/pick/public.pick', '批次：2024-05');
    await pick(p, form.getByText('地址', { exact: true }), 'html/DMS/arrival/address.list', '恒丰拱墅收货点');
    await form.getByRole('button', { name: '下一步' }).click();
    await dismissAlert(p, '保存成功!');

    const detail = on(p, 'html/stockCount/stock.count.detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: '签到' }).click();
    await dismissAlert(p, '签到成功!');
    await detail.getByRole('button', { name: '扫码' }).click();
    // The scanner page reads the fake camera's code and closes; the code's line joins the count.
    await expect.poll(() => detail.getByText(CODE).isVisible(), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => on(p, 'html/scanner/scanner').count()).toBe(0);

    await detail.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功!');
    // Back on the list, the count submitted stands first.
    await detail.locator('.van-nav-bar__left').click();
    const first = list.locator('.orva-scroll-table__content .orva-scroll-table__row').first();
    await expect.poll(() => first.innerText()).toContain('已提交');
  }, 120_000);
});

import { describe, expect, test } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { VanSalesPaths } from '@/services/carPin/carPinApi';

type Row = Record<string, unknown>;
const MILK = '岚川纯牛奶';
/** The dealer's second van, whose documents and sales the demo holds: no other walk sells from it. */
const VAN = '浙A·F8825';

const PRINTED = '打印成功！';

const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();
const posted = (p: Page, path: string) =>
  p
    .waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.postDataJSON() as Row);

/** The demo's document codes of the day: the type's four statuses in a row, the waiting one last. */
function documentCode(order: number): string {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return `KC${day.replace(/-/g, '')}${String(order).padStart(4, '0')}`;
}
const WAITING_UNLOAD = documentCode(101);
const WAITING_LOAD = documentCode(105);
const TRANSFERRED = documentCode(97);
const UNSUBMITTED_LOAD = documentCode(102);

async function showTab(home: Locator, title: string): Promise<void> {
  await home.getByRole('tab', { name: title }).click();
}

async function back(page: Locator): Promise<void> {
  await page.locator('.van-nav-bar__left').first().click();
}

describe('the dealer’s van sales', () => {
  const { page } = usePage();

  test('all vans, then one: a long load request confirmed, an unload request refused, an order printed; the second generation seen', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '车销管理');
    const home = pageOf(p, 'html/DMS/carPinManage/car.pin');
    await expect.poll(() => home.locator('.van-nav-bar__title').first().innerText()).toBe('车销仪表盘');
    // All the dealer's vans at once, the day's sales merged by product.
    await expect.poll(() => home.locator('[data-current-van]').first().innerText()).toContain('全部');
    await expect.poll(() => home.locator('[data-today]').innerText()).toMatch(/今日销售 [\d.]+元\/\d+单/);
    await expect.poll(() => home.locator(`[data-overview="${MILK}"]`).count()).toBe(1);

    await pick(p, home.locator('[data-current-van]').first(), 'html/pick/car.pick', VAN);
    await expect.poll(() => home.locator('[data-current-van]').first().innerText()).toContain(VAN);
    await expect.poll(() => home.locator('[data-today]').innerText()).toBe('今日销售 216.1元/2单');
    const milk = home.locator(`[data-overview="${MILK}"]`);
    await expect.poll(() => milk.locator('[data-sold]').innerText()).toBe('销售 2箱8盒 156.9元');
    await expect.poll(() => milk.locator('[data-stock] sup').innerText()).toBe('24盒/箱');

    // The load request waiting for the dealer: twelve lines, of which the line query's first page is shown and sent.
    await showTab(home, '库存单据');
    await home.locator('[data-document]', { hasText: WAITING_LOAD }).click();
    const load = pageOf(p, 'html/DMS/carPinManage/car.take');
    await expect.poll(() => load.locator('[data-line]').count()).toBe(10);
    const confirmed = posted(p, VanSalesPaths.dealer.first.docConfirm);
    await load.locator('[data-action="确认"]').click();
    const confirmation = await confirmed;
    expect(confirmation).toMatchObject({ id: 'DVD-TAKE-REFER', storageStatus: 'CONFIRM', reason: '' });
    expect(confirmation.invTransferItem).toHaveLength(10);
    await dismissAlert(p, '操作成功!');
    await expect.poll(() => p.locator('[data-page="html/DMS/carPinManage/car.take"]').count()).toBe(0);

    // The unload request refused with a reason.
    await home.locator('[data-document]', { hasText: WAITING_UNLOAD }).click();
    const unload = pageOf(p, 'html/DMS/carPinManage/car.out');
    await expect.poll(() => unload.locator('[data-line]').count()).toBeGreaterThan(0);
    await unload.locator('[data-action="拒绝"]').click();
    const prompt = p
      .locator('.van-dialog')
      .filter({ hasText: '请输入拒绝理由' })
      .filter({ has: p.locator('input') });
    await prompt.locator('input').fill('数量不符');
    const refused = posted(p, VanSalesPaths.first.docUpdate);
    await prompt.locator('.van-dialog__confirm').click();
    expect(await refused).toMatchObject({ id: 'DVD-OUT-REFER', storageStatus: 'REFUSE', reason: '数量不符' });
    await dismissAlert(p, '操作成功!');
    await expect.poll(() => p.locator('[data-page="html/DMS/carPinManage/car.out"]').count()).toBe(0);
    // Neither is waiting any more, and no unsubmitted document is listed.
    await expect
      .poll(() => home.locator('[data-document]', { hasText: WAITING_LOAD }).innerText())
      .not.toContain('待确认');
    expect(await home.locator('[data-document]', { hasText: UNSUBMITTED_LOAD }).count()).toBe(0);

    // A van order, its ticket previewed and printed.
    await showTab(home, '车销订单');
    const sale = home.locator('[data-order]').filter({ hasText: '文三路便利店1号' }).last();
    await sale.click();
    const item = pageOf(p, 'html/DMS/carPinManage/car.order.item');
    await item.locator('[data-look]').click();
    const look = pageOf(p, 'html/DMS/carPinManage/car.order.look');
    const printed = posted(p, VanSalesPaths.first.printingTimes);
    await look.locator('[data-print]').click();
    expect(await printed).toMatchObject({ orderStatus: 'Closed' });
    await dismissAlert(p, PRINTED);
    // The printer's stand-in shows the job: the ticket's two copies, under the dealer's title.
    const job = p.locator('[data-print-job]');
    await expect.poll(() => job.innerText()).toContain('杭州恒丰商贸有限公司');
    await job.getByRole('button', { name: '关闭' }).click();
    await look.getByRole('button', { name: '返回列表' }).click();
    await expect.poll(() => p.locator('[data-page="html/DMS/carPinManage/car.order.item"]').count()).toBe(0);

    // The second generation: three-unit stock, a transfer's view and an order.
    await openMenu(p, '车销管理(新)');
    const home2 = pageOf(p, 'html/DMS/carPinManageNew/car.pin');
    await expect.poll(() => home2.locator('[data-current-van]').first().innerText()).toContain('全部');
    await pick(p, home2.locator('[data-current-van]').first(), 'html/pick/car.pick', VAN);
    const milk2 = home2.locator(`[data-overview="${MILK}"]`);
    // Cases of 4 packs of 6 boxes: the stock sums split into cases and packs.
    await expect.poll(() => milk2.locator('[data-stock]').innerText()).toMatch(/当前库存 \d+箱\d+提/);
    await expect.poll(() => milk2.locator('[data-sold]').innerText()).toBe('销售 1箱1提 75元');
    await showTab(home2, '库存单据');
    await home2.locator('[data-document]', { hasText: TRANSFERRED }).click();
    const view = pageOf(p, 'html/DMS/carPinManageNew/inventory.transaction.item');
    await expect.poll(() => view.innerText()).toContain('交易前');
    await back(view);
    await expect
      .poll(() => p.locator('[data-page="html/DMS/carPinManageNew/inventory.transaction.item"]').count())
      .toBe(0);
    await showTab(home2, '车销订单');
    await home2.locator('[data-order]').first().click();
    const item2 = pageOf(p, 'html/DMS/carPinManageNew/car.order.item');
    await expect.poll(() => item2.innerText()).toContain('订单详情');
  }, 120_000);
});

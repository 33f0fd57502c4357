import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { canvasCamera, showCode } from './fakeCamera';
import { dismissAlert, openMenu, pick, signedIn } from './session';

/** A code as printed on the goods: the code system's address, the code after its last "/". */
const codeUrl = (code: string) => `https://code.example.cn/q/${code}`;
/** The dms dealer's goods, and another dealer's. */
const NORMAL = 'AC1000001';
const FLEEING = 'AC2000001';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

async function chooseArea(page: Page, form: string, field: string, name: string): Promise<void> {
  await on(page, form).locator(`[data-field="${field}"]`).click();
  const picker = on(page, 'html/pick/addr.pick');
  await picker.getByText(name, { exact: true }).click();
  await expect.poll(() => picker.count()).toBe(0);
}

describe('anti-diversion audits', () => {
  const { page } = usePage();

  test('from the code lookup the dealer audits a store entered on the spot, scans a Normal and a Fleeing code, submits and reads the report', async () => {
    const p = page();
    await canvasCamera(p, codeUrl(NORMAL));
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '产品码查询');

    /** One scan on the camera: the scanner page reads the code shown and closes. */
    async function scan(where: ReturnType<typeof on>, code: string) {
      await showCode(p, codeUrl(code));
      await where.getByRole('button', { name: '扫码', exact: true }).click();
      await expect.poll(() => on(p, 'html/scanner/scanner').count(), { timeout: 30_000 }).toBe(0);
    }

    // The code lookup: a known code opens its information.
    const first = on(p, 'html/prodScanCode/prodScanCode');
    await first.waitFor();
    await scan(first, NORMAL);
    const info = on(p, 'html/prodScanCode/prodScanCodeDetail');
    await expect.poll(() => info.getByText(NORMAL).first().isVisible(), { timeout: 20_000 }).toBe(true);

    // A new audit of a store entered on the spot.
    await info.getByRole('button', { name: '新建防窜货稽核' }).click();
    const form = on(p, 'html/antiConflictAudit/anti.conflict.audit.new');
    await form.waitFor();
    await pick(p, form.getByText('经销商', { exact: true }), 'html/pick/dealer.pick', '杭州恒丰商贸有限公司');
    await form.getByText('网点', { exact: true }).click();
    const stores = on(p, 'html/pick/public.pick');
    await stores.getByRole('button', { name: '新建' }).click();
    const manual = 'html/manualStore/manual.store.new';
    await on(p, manual).waitFor();
    await on(p, manual).getByPlaceholder('请输入网点名称').fill('和睦路临时摊点');
    await chooseArea(p, manual, 'province', '浙江省');
    await chooseArea(p, manual, 'city', '杭州市');
    await chooseArea(p, manual, 'district', '拱墅区');
    await on(p, manual).locator('[data-field="address"] textarea').fill('和睦路 12 号');
    await on(p, manual).getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '保存成功!');
    await stores.getByText('和睦路临时摊点', { exact: true }).first().click();
    await expect.poll(() => stores.count()).toBe(0);
    await expect.poll(() => form.getByText('浙江省杭州市拱墅区和睦路 12 号').count()).toBe(1);
    await form.getByRole('button', { name: '下一步' }).click();
    await dismissAlert(p, '保存成功!');

    // The detail: the store is located, then a Normal and a Fleeing code scanned.
    const detail = on(p, 'html/antiConflictAudit/anti.conflict.audit.detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: '定位', exact: true }).click();
    await expect.poll(() => detail.getByRole('button', { name: '已定位' }).count()).toBe(1);
    await scan(detail, NORMAL);
    await expect.poll(() => detail.getByText(NORMAL, { exact: true }).count(), { timeout: 20_000 }).toBe(1);
    await scan(detail, FLEEING);
    await expect.poll(() => detail.getByText(FLEEING, { exact: true }).count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => detail.getByText('窜货:2提').count()).toBe(1);
    await expect.poll(() => detail.getByText('总数:3提').count()).toBe(1);

    await detail.getByRole('button', { name: '提交' }).click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交吗？' })
      .getByRole('button', { name: '继续操作' })
      .click();
    await dismissAlert(p, '提交成功!');

    // The report: the other dealer's goods were found diverted.
    await detail.getByRole('button', { name: '查看防窜货稽核报告' }).click();
    const report = on(p, 'html/antiConflictAudit/anti.conflict.audit.report.detail');
    await report.waitFor();
    await expect
      .poll(() => report.getByText('杭州鑫源乳品经销部').first().isVisible(), { timeout: 20_000 })
      .toBe(true);
    await expect.poll(() => report.getByText('稽核窜货产品:2提').count()).toBe(1);
  }, 180_000);
});

/*
 * Runs the dealer's audit orders against a faked camera, in two independent flows. The first
 * creates an order from a stock count and carries it through check-in, judgement, scanning, saving
 * and submitting, each stage waiting for the effect of the one before. The second switches to the
 * other tab, changes the security choice at the title and deletes an order there. Both go through
 * page locators that are looked up anew at each use, so they follow pages as these open and close.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { codeUrl, showCode, useCameraPage } from './fakeCamera';
import { dismissAlert, openMenu, signedIn } from './session';
import { AuditOrderListPaths } from '@/services/auditOrder/auditOrderApi';

/**
 * Matches the whole data-page value, so the path of audit.order does not also find audit.order.new
 * or audit.order.detail.
 */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('audit orders in the dealer edition', () => {
  const { page, cameraReady } = useCameraPage('A300002');

  test('the dealer audits a stock count: checks in, passes the judgement, scans, saves and submits', async () => {
    // The scanning flow awaits cameraReady for its page, while the second test scans nothing and
    // takes the page directly.
    const p = await cameraReady();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '稽核单');
    const list = on(p, 'html/DMS/auditOrder/audit.order');
    await expect
      .poll(() => list.getByText('JH20240520001').first().isVisible(), { timeout: 20_000 })
      .toBe(true);

    // A new audit order of the stock count handed to the audit.
    await list.getByRole('button', { name: '新建', exact: true }).first().click();
    const form = on(p, 'html/DMS/auditOrder/audit.order.new');
    await form.getByText('关联盘点单', { exact: true }).click();
    const picker = on(p, 'html/DMS/auditOrder/audit.order.pick');
    await picker.getByText('PD20240518001', { exact: true }).click();
    await picker.getByRole('button', { name: '选择盘点单' }).click();
    // The picker has to be gone before the form is read, which shows that the choice was handed
    // back and not merely tapped.
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => form.getByText('杭州恒丰商贸有限公司').isVisible()).toBe(true);
    await form.getByRole('button', { name: '下一步' }).click();
    await dismissAlert(p, '保存成功!');

    const detail = on(p, 'html/DMS/auditOrder/audit.order.detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: '签到' }).click();
    await dismissAlert(p, '签到成功!');
    await expect.poll(() => detail.getByText('已签到').isVisible()).toBe(true);

    // The judgement: nothing found on either deciding question.
    await detail.getByRole('button', { name: '定性判断' }).click();
    const judgement = on(p, 'html/DMS/auditOrder/audit.record');
    await judgement.locator('[data-question="1"] [data-answer="N"]').click();
    await judgement.locator('[data-question="2"] [data-answer="N"]').click();
    await judgement.getByRole('button', { name: '通过' }).click();
    await expect.poll(() => judgement.count()).toBe(0);
    // The disabled button is the sign that the judgement was taken over by the order; scanning
    // starts only after it.
    await expect.poll(() => detail.getByRole('button', { name: '定性判断' }).isDisabled()).toBe(true);

    /** One scan on the camera: the scanner page reads the code shown and closes. */
    async function scan(code: string) {
      // The code is put before the camera first, because the scanner page closes itself on reading
      // one. A count of 0 then means that the scan has ended, whether or not the code was
      // recognised.
      await showCode(p, codeUrl(code));
      await detail.getByRole('button', { name: '扫码' }).click();
      await expect.poll(() => on(p, 'html/scanner/scanner').count(), { timeout: 30_000 }).toBe(0);
    }
    const line = (code: string) => detail.getByText(code, { exact: true });
    await scan('A300002');
    await expect.poll(() => line('A300002').isVisible(), { timeout: 30_000 }).toBe(true);
    // A code the code system does not know: told, and kept as a failed line.
    await scan('Z900001');
    await dismissAlert(p, '扫码失败！该条码无法识别!');
    await expect.poll(() => line('Z900001').isVisible()).toBe(true);
    // Two codes were scanned by now, yet the count stays at 1: the failed line is listed but not
    // counted as a success.
    await expect.poll(() => detail.getByText('成功扫码数量: 1').isVisible()).toBe(true);

    await detail.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '保存成功!');
    await detail.getByRole('button', { name: '提交' }).click();
    await p.locator('.van-dialog').filter({ hasText: '是否要提交?' }).locator('.van-dialog__confirm').click();
    await dismissAlert(p, '提交成功!');

    // Back on the list, the new order stands first, submitted.
    await detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => detail.count()).toBe(0);
    // Takes the top row whatever it holds, so the two checks below also prove the order's place in
    // the list.
    const first = list.locator('.orva-scroll-table__content .orva-scroll-table__row').first();
    await expect.poll(() => first.innerText()).toContain('PD20240518001');
    await expect.poll(() => first.innerText()).toContain('已提交');
  }, 180_000);

  test('the dealer removes a new team order on the second tab, which then shows the no-data picture', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '稽核单');
    const list = on(p, 'html/DMS/auditOrder/audit.order');
    await list.locator('.ovq-tab', { hasText: '协同扫码单' }).click();
    // The index counts from 0, so 1 is the second tab's body. Later lookups stay inside it and
    // cannot match rows of the first tab.
    const body = list.locator('.ovq-tab-body__item').nth(1);
    await expect.poll(() => body.getByText('创建时间:', { exact: true }).isVisible()).toBe(true);
    // The team's security tab, chosen at the title, lists the tab shown again.
    const requeried = p.waitForRequest(
      (r) => r.url().includes(AuditOrderListPaths.list) && /security=myteam\b/.test(r.url()),
    );
    // The wait for the request is already set up here, as choosing the entry sends it. Its pattern
    // ends at a word boundary: security=myteam&page=1 would match, security=myteams would not.
    await list.locator('.audit-order__title').click();
    await p.locator('.header-tab').getByText('我团队的', { exact: true }).click();
    expect(new URL((await requeried).url()).searchParams.get('filterFlag')).toBe('N');
    await body.getByText('XS20240520001', { exact: true }).click();
    await list.getByRole('button', { name: '删除' }).click();
    // The question's "确认" is the dialog's confirm button, as an alert's "确定".
    await dismissAlert(p, '是否要删除协同单?');
    await dismissAlert(p, '协同单XS20240520001已删除!');
    // Waiting for the picture first makes the count below meaningful, since a list that is still
    // reloading could also hold no such row.
    await expect.poll(() => body.locator('.van-empty').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => body.getByText('XS20240520001', { exact: true }).count()).toBe(0);
  }, 120_000);
});

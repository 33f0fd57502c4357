import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const INBOX = 'html/approval/approval:main';
const ITEM = 'html/approval/approval.item:main';
const CONTRACT = '陈列合同审批-西湖文三路便利店（超单店上限）';
const LEAVE = '请假申请-张磊';
const LEAVE_DETAIL = 'html/approval/approval.leave.detail';
const boxValues = (boxes: Element[]) => boxes.map((box) => (box as HTMLInputElement).value);

// QJ01, a representative of tenant qj, decides the flows waiting on him; no other test decides them.
describe('approvals', () => {
  const { page } = usePage();

  test('a contract over its limit is approved only with a comment, then stands under done; a leave opens its detail, then is forwarded', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '审批');
    const inbox = pageOf(p, INBOX);
    await inbox.getByText(CONTRACT).click();

    const item = pageOf(p, ITEM);
    await item.getByText('业务代表审核').waitFor();
    await item.locator('[data-decision="批准"]').click();
    await dismissAlert(p, '请填写审批意见.');
    await item.locator('[data-comment] textarea').fill('同意超限陈列');
    await item.locator('[data-decision="批准"]').click();
    await dismissAlert(p, '已批准');
    await expect.poll(() => item.count()).toBe(0);
    await expect.poll(() => inbox.getByText(CONTRACT).count()).toBe(0);

    await inbox.getByRole('tab', { name: '已审批流程' }).click();
    await inbox.getByText(CONTRACT).waitFor();

    await inbox.getByRole('tab', { name: '待审批流程' }).click();
    await inbox.getByText(LEAVE).click();
    // The leave under approval, read-only, and back to the item.
    await item.locator('[data-detail]').click();
    const leave = pageOf(p, LEAVE_DETAIL);
    await expect
      .poll(() => leave.locator('[data-field] input, [data-field] textarea').evaluateAll(boxValues))
      .toEqual([
        '张磊',
        '2026-12-29 08:40:00',
        '事假',
        '2026-12-31 09:00',
        '2026-12-31 18:00',
        '新建',
        '家中有事，请假一天',
      ]);
    await leave.locator('.van-nav-bar__left').click();
    await expect.poll(() => leave.count()).toBe(0);
    await item.locator('[data-decision="转送"]').click();
    const picker = pageOf(p, 'html/approval/appro.emp.pick');
    await picker.getByText('刘洋', { exact: true }).click();
    await picker.locator('[data-confirm]').click();
    await dismissAlert(p, '转送成功');
    // The inbox is loaded afresh on its pending tab, without the forwarded flow.
    await expect.poll(() => pageOf(p, 'html/approval/appro.emp.pick').count()).toBe(0);
    await expect.poll(() => pageOf(p, INBOX).getByText(LEAVE).count()).toBe(0);
    await pageOf(p, INBOX).getByText('门店认证特殊审批-钱坤').waitFor();
  });
});

import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { takePhoto } from './pictures';
import { PactPaths } from '@/services/pact/pactApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const DEALER = '杭州禾润乳品经销部';

// XY01 (tenant qj) makes a terminal agreement with a dealer of his office, binds one of its activities and
// makes it "Active" with a photo.
describe('terminal agreements', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a new agreement with a dealer and an activity, made “Active” with a photo, stands in the list', async () => {
    const p = page();
    await signedIn(p, 'qj', 'XY01');
    await openMenu(p, '终端协议');
    const list = pageOf(p, 'html/pact/pact');
    await list.getByText('冬季终端陈列').first().waitFor();
    await list.locator('.pact-list__add').click();
    const form = pageOf(p, 'html/pact/pact.new:main');
    await form.getByText('协议信息').waitFor();

    await form.locator('.pact-page__dealer').click();
    const dealers = pageOf(p, 'html/pact/dealer.select');
    await dealers.getByText(DEALER, { exact: true }).click();
    await expect.poll(() => dealers.count()).toBe(0);
    await expect.poll(() => form.locator('.pact-page__dealer').textContent()).toContain(DEALER);

    await form.locator('input[name="theme"]').fill('元旦收银台陈列');
    const amount = form.locator('input[name="amount"]');
    await amount.fill('500.456');
    await amount.blur();
    await expect.poll(() => amount.inputValue()).toBe('500.46');

    await form.locator('.pact-page__addActivity').click();
    const activities = pageOf(p, 'html/pact/add.activition');
    await activities.getByText('收银台陈列').click();
    await activities.locator('.confirm').click();
    await expect.poll(() => activities.count()).toBe(0);
    await expect.poll(() => form.locator('.pact-page__line').count()).toBe(1);

    // Without a photo "Active" is refused before anything is sent.
    await form.locator('.pact-page__active').click();
    await dismissAlert(p, '请上传图片');
    await takePhoto(p, form.locator('.screen-photos'), 'pact.png');

    const insert = p.waitForRequest((r) => r.url().includes(PactPaths.insert) && r.method() === 'POST');
    await form.locator('.pact-page__active').click();
    const sent = JSON.parse((await insert).postData() ?? '{}') as Record<string, unknown>;
    expect(sent).toMatchObject({
      status: 'Active',
      acctName: DEALER,
      theme: '元旦收银台陈列',
      amount: 500.46,
    });
    expect((sent.pactItemList as { terminalPactId: string }[]).map((l) => l.terminalPactId)).toEqual([
      sent.id,
    ]);
    await dismissAlert(p, '操作成功');
    const row = list.locator('.pact-list__row').filter({ hasText: '元旦收银台陈列' });
    await expect.poll(() => row.getAttribute('data-status')).toBe('Active');
  });
});

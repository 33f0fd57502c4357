import { describe, expect, test } from 'vitest';
import { codeUrl, showCode, useCameraPage } from './fakeCamera';
import { expectFirstRow } from './documentLists';
import { plainPicture } from './pictures';
import { dismissAlert, onPage as on, openScanMenu } from './session';
import { scanGunEvent } from './scanGun';

describe('goods receipts in the scanner edition', () => {
  const { page, cameraReady } = useCameraPage('R100003');

  test('the dealer receives a delivery note: scans, saves and submits it with a reason', async () => {
    const p = await cameraReady();
    await openScanMenu(p, 'DMS01', '扫码入库', 'RK20240601001');
    const list = on(p, 'html/storage/storage.main');

    // A new receipt against a delivery note still to confirm.
    await list.locator('.storage__bar').getByRole('button', { name: '新建', exact: true }).click();
    const form = on(p, 'html/storage/storage.invoices.new');
    await form.getByText('提货单', { exact: true }).click();
    const picker = on(p, 'html/storage/storage.despatch');
    await picker.getByText('TH20240602001', { exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => form.getByText('TH20240602001').isVisible()).toBe(true);
    await form.getByRole('button', { name: '下一步' }).click();

    const detail = on(p, 'html/storage/storage.invoices.detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: '签到' }).click();
    await expect.poll(() => detail.getByText('已签到').isVisible(), { timeout: 20_000 }).toBe(true);

    /** One scan on the camera: the scanner page reads the code shown and closes. */
    async function scan(code: string) {
      await showCode(p, codeUrl(code));
      await detail.getByRole('button', { name: '扫码' }).click();
      await expect.poll(() => on(p, 'html/scanner/scanner').count(), { timeout: 30_000 }).toBe(0);
    }
    const line = (code: string) => detail.getByText(code, { exact: true });

    await scan('R100003');
    await expect.poll(() => line('R100003').isVisible(), { timeout: 30_000 }).toBe(true);
    // A code the code system fails: its log told, its line kept.
    await scan('R100777');
    await dismissAlert(p, '该条码已在其他入库单中扫描');
    await expect.poll(() => line('R100777').isVisible()).toBe(true);
    // The first code again: not posted, its line deleted on the question's "删除".
    await scan('R100003');
    await dismissAlert(p, '该条码『R100003』已经被扫描记录，是否需要删除记录');
    await expect.poll(() => line('R100003').count()).toBe(0);
    // The last code by the scanner phone's scan gun.
    await scanGunEvent(p, codeUrl('R200001'));
    await expect.poll(() => line('R200001').isVisible(), { timeout: 30_000 }).toBe(true);

    // The despatch note's photo, from the camera.
    const chooser = p.waitForEvent('filechooser');
    await detail.getByRole('button', { name: '拍发运单' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'despatch.png',
      mimeType: 'image/png',
      buffer: await plainPicture(p, 320, 240, '#886'),
    });
    await dismissAlert(p, '图片上传成功!');

    await detail.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '产品保存成功！');
    // A failed code on the receipt: the back end asks why before it takes the submit.
    await detail.getByRole('button', { name: '提交' }).click();
    const reasons = p.locator('.reason-dialog');
    await reasons.getByText('数量短缺').click();
    await reasons.getByRole('button', { name: '确认' }).click();
    await dismissAlert(p, '提交成功');

    // Back on the list, queried again: the new receipt, submitted, stands first.
    await expect.poll(() => detail.count()).toBe(0);
    await expectFirstRow(list, 'TH20240602001', '已提交');
  }, 180_000);

  test('the dealer opens a collaborative receipt from the second tab and scans it', async () => {
    const p = page();
    await openScanMenu(p, 'DMS01', '扫码入库', 'RK20240601001');
    const list = on(p, 'html/storage/storage.main');
    await list.getByText('协同入库单', { exact: true }).click();
    const tab = list.locator('.storage-synergy');
    // The receipts' filters and actions give way to the tab's own.
    await expect.poll(() => list.locator('.storage__bar').count()).toBe(0);
    await tab.getByText('XT20240610001', { exact: true }).click();
    await tab.getByRole('button', { name: '入库扫描' }).click();

    const detail = on(p, 'html/storage/storage.synergy.detail');
    await detail.waitFor();
    await expect.poll(() => detail.getByText('RK20240610001').isVisible()).toBe(true);
    await detail.getByRole('button', { name: '签到' }).click();
    await expect.poll(() => detail.getByText('已签到').isVisible(), { timeout: 20_000 }).toBe(true);
    await scanGunEvent(p, codeUrl('R100002'));
    const line = detail.getByText('R100002', { exact: true });
    await expect.poll(() => line.isVisible(), { timeout: 30_000 }).toBe(true);
    await detail.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '产品保存成功！');

    // Back on the collaborative tab, which queries again.
    await detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => detail.count()).toBe(0);
    await expect.poll(() => tab.getByText('XT20240610001', { exact: true }).isVisible()).toBe(true);
    await list.locator('span', { hasText: /^入库单$/ }).click();
    await expect.poll(() => list.locator('.storage__bar').isVisible()).toBe(true);
  }, 120_000);
});

/*
 * Follows a scanned return in the scanner edition from the new form to the submitted document in
 * the list, with codes shown to a fake camera. The form asks for address and warehouse and gives
 * way to the detail page, where the signing in, the scans, the saving and the submission take
 * place in that order. All steps share one page, so each waits for the effect of the one before
 * it.
 */
import { describe, expect, test } from 'vitest';
import { codeUrl, showCode, useCameraPage } from './fakeCamera';
import { expectFirstRow } from './documentLists';
import { dismissAlert, onPage as on, openScanMenu, pick } from './session';

describe('scanned returns in the scanner edition', () => {
  const { cameraReady } = useCameraPage('T300002');

  test('the dealer makes a return, scans two codes, saves and submits it', async () => {
    const p = await cameraReady();
    await openScanMenu(p, 'DMS01', '扫码退库', 'TK20240601001');
    const list = on(p, 'html/storageCancel/storage.cancel');

    await list.locator('.storage-cancel__bar').getByRole('button', { name: '新建', exact: true }).click();
    const form = on(p, 'html/storageCancel/storage.cancel.new');
    await form.waitFor();
    await pick(p, form.getByText('地址', { exact: true }), 'html/DMS/arrival/address.list', '恒丰西湖收货点');
    await pick(p, form.getByText('仓库', { exact: true }), 'html/pick/public.pick', '恒丰西湖分仓');
    await form.getByRole('button', { name: '下一步' }).click();

    const detail = on(p, 'html/storageCancel/storage.cancel.detail');
    await detail.waitFor();
    // The form must have left before the detail is used, so that button names are not looked for
    // while the pages change over.
    await expect.poll(() => form.count()).toBe(0);
    await detail.getByRole('button', { name: '签到' }).click();
    await expect.poll(() => detail.getByText('已签到').isVisible(), { timeout: 20_000 }).toBe(true);

    /** One scan on the camera: the scanner page reads the code shown and closes; its line joins the return. */
    async function scan(code: string) {
      // The code is put before the camera first; on the second scan the scanner would otherwise
      // open on the previous code, T300002, and read that again.
      await showCode(p, codeUrl(code));
      await detail.getByRole('button', { name: '扫码' }).click();
      await expect.poll(() => on(p, 'html/scanner/scanner').count(), { timeout: 30_000 }).toBe(0);
      // The closed scanner alone does not tell what was read. The code's own text on the return
      // does, and waiting for it keeps the next scan from starting too early.
      await expect
        .poll(() => detail.getByText(code, { exact: true }).isVisible(), { timeout: 30_000 })
        .toBe(true);
    }
    await scan('T300002');
    await scan('T300003');

    await detail.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '产品保存成功！');
    await detail.getByRole('button', { name: '提交' }).click();
    // The dialog is chosen by its question, so 是 cannot be tapped in another one that is still
    // closing.
    const question = p.locator('.van-dialog').filter({ hasText: '请确认是否需要提交单据?' });
    await question.getByRole('button', { name: '是' }).click();
    await dismissAlert(p, '提交成功');

    // Back on the list, queried again: the new return, submitted, stands first.
    await expect.poll(() => detail.count()).toBe(0);
    // The row is recognised by the address district of the chosen receiving point and by its
    // status, as the new return's number is not known here.
    await expectFirstRow(list, '西湖区留下街道', '已提交');
  }, 180_000);
});

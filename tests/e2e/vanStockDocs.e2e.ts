/*
 * Walks the van stock pages in a real browser, in two generations, from a loading request through
 * to a stock count, with an unloading in the first generation between them. Each walk starts on
 * the documents tab, fills in a document page opened from there, and checks the body the page
 * posts before dismissing the result alert. A listener for the post has to be in place before the
 * button that sends it is clicked. Once the count is sent, its entry in the document list is
 * opened to compare the figures shown there.
 */
import { describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { VanSalesPaths } from '@/services/carPin/carPinApi';

type Row = Record<string, unknown>;
// Products the van order walks leave alone, so their stock is the seed's here.
const HIGH_CALCIUM = '岚川高钙奶';
const LOW_FAT = '岚川低脂奶';

/**
 * Takes the last match, so if several elements carry the same path the one latest in the document
 * is used. Being a locator, it is resolved again at each use and can be created before the page
 * exists.
 */
const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();
/**
 * Call this before the action that sends the request and await it afterwards, since a request
 * already sent is not seen. Only the end of the URL's path is compared, so host and query string
 * play no part. It resolves when the request goes out, not when the answer arrives, which is why
 * the walks still wait for the success alert.
 */
const posted = (p: Page, path: string) =>
  p
    .waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.postDataJSON() as Row);

async function documentsTab(p: Page, folder: 'carPin' | 'carPinNew') {
  await openMenu(p, '车销');
  const home = pageOf(p, `html/${folder}/car.pin`);
  // The current van must be on the page before the tab is switched. Both accounts used here, VAN01
  // and VAN02, are expected to show this same plate.
  await expect.poll(() => home.locator('[data-current-van]').first().innerText()).toContain('浙A·D3721');
  await home.getByRole('tab', { name: '库存单据' }).click();
  return home;
}

/**
 * Confirms the question that follows the submit button, choosing the dialog by its text so that
 * another dialog is not confirmed by mistake. It does not wait for the request, so the caller must
 * already hold a pending `posted`.
 */
async function submitCount(p: Page, folder: string) {
  const count = pageOf(p, `html/${folder}/car.pin.item`);
  await count.locator('[data-submit]').click();
  await p
    .locator('.van-dialog')
    .filter({ hasText: '你确定要提交吗' })
    .locator('.van-dialog__confirm')
    .click();
}

describe('van stock documents', () => {
  const { page } = usePage();

  test(
    'the van is loaded from a fixed warehouse, part of it unloaded, and counted with one product different',
    { timeout: 60_000 },
    async () => {
      const p = page();
      await signedIn(p, 'qj', 'VAN01');
      const home = await documentsTab(p, 'carPin');

      // Loading: a step past the warehouse's stock is refused, then the document is submitted.
      await home.getByRole('button', { name: '新建提货申请' }).click();
      const take = pageOf(p, 'html/carPin/car.take');
      await pick(p, take.locator('[data-warehouse]'), 'html/pick/warehouse.pick', '恒丰拱墅主仓');
      await take.locator('[data-add]').click();
      const picker = pageOf(p, 'html/carPin/inventory.add.product');
      const row = picker.locator(`[data-product="${HIGH_CALCIUM}"]`).first();
      await row.locator('[data-tick]').click();
      await row.locator('[data-count="prodNum"]').fill('1');
      // `fill` sets the value and fires an input event but no key events. End supplies a key press
      // without changing the number.
      await row.locator('[data-count="prodNum"]').press('End');
      await picker.locator('[data-save]').click();
      const line = take.locator(`[data-line="${HIGH_CALCIUM}"]`);
      await line.waitFor();
      // Far more cases than the warehouse has. The 9 pressed next is a real keystroke in the same
      // field, and the stock alert has to be dismissed before the quantity can be corrected to 2.
      await line.locator('[data-count="bigNum"]').fill('99');
      await line.locator('[data-count="bigNum"]').press('9');
      await dismissAlert(p, '超出当前库存数量，请谨慎添加');
      await line.locator('[data-count="bigNum"]').fill('2');
      await line.locator('[data-count="bigNum"]').press('End');
      // Waiting starts only now, after the quantity is final, and before the click that sends the
      // document.
      const loaded = posted(p, VanSalesPaths.first.docInsert);
      await take.locator('[data-action="提交"]').click();
      // The 2 cases typed on the line replace the 1 entered in the picker, and at 24 pieces a case
      // they make minNum 48. The item array must hold exactly one line, while that line may carry
      // further fields.
      expect(await loaded).toMatchObject({
        storageType: 'CAR TAKE',
        storageStatus: 'Refer',
        outWarehouseId: 'WH-001',
        inWarehouseId: 'CAR-001',
        invTransferItem: [expect.objectContaining({ prodName: HIGH_CALCIUM, bigNum: 2, minNum: 48 })],
      });
      await dismissAlert(p, '操作成功!');

      // Unloading: the van's whole stock comes; one product is kept, a case of it given back less.
      await home.getByRole('button', { name: '新建交货申请' }).click();
      const out = pageOf(p, 'html/carPin/car.out');
      const kept = out.locator(`[data-line="${LOW_FAT}"]`);
      // `count()` below does not wait, so without this line the loop could see 0 lines on a page
      // still loading and delete nothing.
      await kept.waitFor();
      await pick(p, out.locator('[data-warehouse]'), 'html/pick/warehouse.pick', '恒丰拱墅主仓');
      const others = out.locator(`[data-line]:not([data-line="${LOW_FAT}"])`);
      // `first()` is resolved afresh on each pass, so the loop keeps deleting the top remaining
      // line. With 3 other products, left runs 3, 2, 1 and the count must reach 2, 1, 0.
      for (let left = await others.count(); left > 0; left--) {
        await others.first().locator('[data-delete]').click();
        await p
          .locator('.van-dialog')
          .filter({ hasText: '你确定要删除吗？' })
          .locator('.van-dialog__confirm')
          .click();
        // The line must be gone before the next pass, or `first()` could still point at the one
        // just deleted.
        await expect.poll(() => others.count()).toBe(left - 1);
      }
      // Read before the minus is clicked, so the expected body can be stated as one case less than
      // whatever the van held.
      const whole = Number(await kept.locator('[data-count="bigNum"]').inputValue());
      await kept.locator('[data-minus="bigNum"]').click();
      const unloaded = posted(p, VanSalesPaths.first.docInsert);
      await out.locator('[data-action="保存"]').click();
      // Saving leaves the document at status New, where submitting the loading request gave Refer.
      // The van is now the source warehouse.
      expect(await unloaded).toMatchObject({
        storageType: 'CAR OUT',
        outWarehouseId: 'CAR-001',
        storageStatus: 'New',
        invTransferItem: [expect.objectContaining({ prodName: LOW_FAT, bigNum: whole - 1 })],
      });
      await dismissAlert(p, '操作成功!');

      // The count: one product a case short.
      await home.getByRole('button', { name: '库存盘点' }).click();
      const count = pageOf(p, 'html/carPin/car.pin.item');
      const counted = count.locator(`[data-line="${LOW_FAT}"]`);
      await counted.waitFor();
      // The book quantity in cases, kept for the comparison with the finished document at the end.
      const book = Number(await counted.locator('[data-book]').first().innerText());
      await counted.locator('[data-minus="adjustBigNum"]').click();
      const sent = posted(p, VanSalesPaths.first.docInsert);
      await submitCount(p, 'carPin');
      const body = await sent;
      // Only the difference is sent, in pieces: one case down is -24. The array must have this
      // single element, so a product counted without a difference may not appear in it.
      expect(body.invTransferItem).toEqual([
        expect.objectContaining({ prodName: LOW_FAT, transferMinNum: -24 }),
      ]);
      await dismissAlert(p, '提交成功!');

      // Opens the first entry with the count's label, so the new count has to be listed ahead of
      // any older one.
      await home.locator('[data-document]').filter({ hasText: '车销盘点' }).first().click();
      const view = pageOf(p, 'html/carPin/inventory.transaction.item');
      const shown = view.locator(`[data-line="${LOW_FAT}"]`);
      // Polled because the figures may arrive after the page does. With a book quantity of 10 the
      // three rows read 10箱, -1箱 and 9箱.
      await expect.poll(() => shown.locator('[data-row="交易前"]').innerText()).toContain(`${book}箱`);
      await expect.poll(() => shown.locator('[data-row="变化"]').innerText()).toContain('-1箱');
      await expect.poll(() => shown.locator('[data-row="交易后"]').innerText()).toContain(`${book - 1}箱`);
    },
  );

  test('the second generation loads a batch from a fixed warehouse and counts a batch one case down', async () => {
    const p = page();
    await signedIn(p, 'qj', 'VAN02');
    const home = await documentsTab(p, 'carPinNew');

    await home.getByRole('button', { name: '新建提货申请' }).click();
    const take = pageOf(p, 'html/carPinNew/car.take');
    await pick(p, take.locator('[data-warehouse]'), 'html/pick/warehouse.pick', '恒丰拱墅主仓');
    await take.locator('[data-add]').click();
    const picker = pageOf(p, 'html/carPinNew/inventory.add.product');
    const batches = picker.locator(`[data-product="${HIGH_CALCIUM}"] [data-product-date]`);
    // Compares the complete list in order, so both production dates must be there with the earlier
    // one first.
    await expect
      .poll(() => batches.allInnerTexts())
      .toEqual(['生产日期：2026-11-20', '生产日期：2026-12-10']);
    const row = picker.locator(`[data-product="${HIGH_CALCIUM}"]`).first();
    await row.locator('[data-tick]').click();
    // One plus here and one more on the line after saving give maxUnitNum 2, which is 48 pieces.
    await row.locator('[data-plus="maxUnitNum"]').click();
    await picker.locator('[data-save]').click();
    const line = take.locator(`[data-line="${HIGH_CALCIUM}"]`);
    await line.waitFor();
    await line.locator('[data-plus="maxUnitNum"]').click();
    const loaded = posted(p, VanSalesPaths.second.docInsert);
    await take.locator('[data-action="提交"]').click();
    // The batch id must start with the source warehouse's id, which shows that the line names a
    // batch and not just a product.
    expect(await loaded).toMatchObject({
      storageType: 'CAR TAKE',
      storageStatus: 'Refer',
      outWarehouseId: 'WH-001',
      invTransferItem: [
        expect.objectContaining({
          prodName: HIGH_CALCIUM,
          maxUnitNum: 2,
          minNum: 48,
          batchItemId: expect.stringMatching(/^VB-WH-001-/) as unknown,
        }),
      ],
    });
    await dismissAlert(p, '操作成功!');

    await home.getByRole('button', { name: '库存盘点' }).click();
    const count = pageOf(p, 'html/carPinNew/car.pin.item');
    const batch = count.locator(`[data-line="${HIGH_CALCIUM}"]`).first();
    await batch.waitFor();
    await batch.locator('[data-minus="maxUnitNum"]').click();
    const sent = posted(p, VanSalesPaths.second.docInsert);
    await submitCount(p, 'carPinNew');
    const body = await sent;
    // One case off the first batch is again -24 pieces, and no other batch of the product may be
    // sent along.
    expect(body.invTransferItem).toEqual([
      expect.objectContaining({ prodName: HIGH_CALCIUM, transferMinNum: -24 }),
    ]);
    await dismissAlert(p, '提交成功!');
    await home.locator('[data-document]').filter({ hasText: '车销盘点' }).first().click();
    const view = pageOf(p, 'html/carPinNew/inventory.transaction.item');
    await expect.poll(() => view.locator('[data-row="变化"]').first().innerText()).toContain('-1箱');
  });
});

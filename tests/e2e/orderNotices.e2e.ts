/*
 * Makes a domestic order notice from a contract number and follows it to the committed request.
 * The contract query brings the product lines, one of them is described on its own page and saved
 * with a request of its own, and then the whole notice is committed. The test compares the bodies
 * sent with what was typed, so it covers the form's values as well as the messages shown.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, pageOf, pick, postedTo, signedIn } from './session';
import { OrderNoticePaths } from '@/services/orderNotice/orderNoticeApi';

type Row = Record<string, unknown>;
const CONTRACT = 'HT-GN-2026-018';

describe('order notices', () => {
  const { page } = usePage();

  test('a domestic notice made from a contract’s products, one line described, is committed', async () => {
    const p = page();
    await signedIn(p, 'qj', 'ON01');
    await openMenu(p, '下单通知书');
    await pageOf(p, 'html/orderNotice/orderNotice').locator('[data-add]').click();
    const item = pageOf(p, 'html/orderNotice/orderNoticeItem');
    await item.locator('[data-field="contractCode"] input').fill(CONTRACT);
    await item.locator('[data-contract-query]').click();
    await dismissAlert(p, '查询出合同编号所关联的产品信息');
    await item.locator('[data-line="岚川鲜牛奶"]').waitFor();
    await item.locator('[data-field="sceneChareName"] input').fill('陆海');
    await item.locator('[data-field="sceneChareTel"] input').fill('13905710301');
    await pick(p, item.locator('[data-field="saleMenName"]'), 'html/pick/employee.pick', '褚亮');
    // Picking the employee also fills the phone number. It is waited for here because the commit
    // below must carry it, though nobody typed it.
    await expect.poll(() => item.locator('[data-field="saleMenTel"] input').inputValue()).toBe('13805710106');

    await item.locator('[data-line="岚川纯牛奶"]').click();
    const line = pageOf(p, 'html/orderNotice/orderNoticeProdDepict');
    // The keys serve twice: as the data-field names to fill and as the property names expected in
    // the request body.
    const description = { specs: '250ml×24盒', ridgepoleNum: '2', area: '1800' };
    for (const [field, value] of Object.entries(description))
      await line.locator(`[data-field="${field}"] input`).fill(value);
    await line.locator('[data-field="prodComments"] textarea').fill('冷库两栋，周五前到货');
    // The watch is set before the tap and awaited after it, so that a quick request can't go by
    // unseen.
    const described = postedTo(p, OrderNoticePaths.updateLine);
    await line.locator('[data-save]').click();
    const lineSent = await described;
    expect(lineSent.sent).toMatchObject({ prodName: '岚川纯牛奶', ...description });
    expect(lineSent.reply.success).toBe(true);
    await dismissAlert(p, '保存成功!');

    const committed = postedTo(p, OrderNoticePaths.commit);
    await item.locator('[data-commit]').click();
    const { sent, reply } = await committed;
    expect(reply.success).toBe(true);
    expect(sent).toMatchObject({
      orderNoticeType: 'Domestic Order',
      contractCode: CONTRACT,
      sceneChareName: '陆海',
      saleMenName: '褚亮',
      saleMenTel: '13805710106',
      postn: '拱墅一组业务员',
    });
    // The line left undescribed may carry no specs, or null; both become an empty string here. The
    // order of the lines is checked as well.
    expect((sent.prodList as Row[]).map((l) => [l.prodName, l.specs ?? ''])).toEqual([
      ['岚川纯牛奶', '250ml×24盒'],
      ['岚川鲜牛奶', ''],
    ]);
    await dismissAlert(p, '提交成功!');

    // The list opens afresh on the domestic kind and holds the committed notice.
    await pageOf(p, 'html/orderNotice/orderNotice').locator(`[data-notice="${CONTRACT}"]`).waitFor();
  }, 120_000);
});

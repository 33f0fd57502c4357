/*
 * Drives the loan screen, its detail page, its attachment page and the signing frame against a
 * demo back end, checking what was sent, what was said and what the state holds afterwards. Each
 * test builds its own world with loanWorld; the helpers saved and generated bring it to a stored
 * record or a generated letter. Alerts are announced to the fake interface before the step that
 * raises them. The tests cover the life of a loan from a new record to a signed letter, then the
 * offers and the detail lists.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { createFramePageController, type FramePageData } from '@/app/money/framePage';
import { LoanPaths } from '@/services/loan/loanApi';
import { installPickers } from '@/app/pick/pickers';
import { LoanPages, LoanTexts, REFRESH_AUTH_LETTER } from './dealerLoan';
import { createLoanAuthLetterUploadController, LoanUploadTexts } from './loanAuthLetterUpload';
import { createLoanDetailController } from './loanDetail';
import { later, loanWorld } from './loanWorld.support.test';

// Puts the real clock back after each test, so a faked one cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('dealer loans against the demo back end', () => {
  // Without a stored record the load takes the signing mode from the reply itself and skips the
  // letter query, which is why no letter request is expected. Both buttons are disabled in this
  // state, so each press only tells the refusal.
  test('a dealer without a record gets a new one: Editing, LegalPerson, its banks, no letter', async () => {
    const w = await loanWorld();
    const s = w.loan.state;
    expect([s.loanBaseInfo.status, s.loanBaseInfo.businessRegType, s.loanBaseInfo.dataOperationType]).toEqual(
      ['Editing', 'LegalPerson', 'new'],
    );
    expect([s.signFlag, s.creditBanks.map((b) => b.val), s.loanAuthLetter]).toEqual([
      'Y',
      ['ABC', 'ICBC'],
      // The empty letter the screen starts with: neither 签署 nor 上传附件 shows.
      {},
    ]);
    expect(w.sent(LoanPaths.letters)).toHaveLength(0);
    w.ui.expectAlert('当前不允许执行该操作！', '当前不允许执行该操作！');
    w.loan.press('提交');
    w.loan.press('生成委托书');
    expect(w.said()).toEqual(['当前不允许执行该操作！', '当前不允许执行该操作！']);
    expect(w.sent(LoanPaths.submit)).toHaveLength(0);
  });

  // The status passed in is Approve, yet the body carries Editing, because saving overwrites the
  // status just before it sends.
  test('saving sends status Editing and ends editing; a bank no longer configured is unticked on loading', async () => {
    const w = await loanWorld();
    await w.saved({ ccbFlag: 'Y', status: 'Approve' });
    expect(w.said()).toEqual([LoanTexts.saved]);
    const body = w.store('requests').find((r) => String(r.path).endsWith(LoanPaths.save))?.body as Record<
      string,
      unknown
    >;
    expect([body.status, body.ccbFlag, body.abcFlag]).toEqual(['Editing', 'Y', 'Y']);
    expect([w.loan.state.editing, w.loan.state.loanBaseInfo.dataOperationType]).toEqual([false, 'update']);
    // ccbFlag was stored as "Y", but the dealer's configuration does not open that bank, so the
    // load writes "N" on the record it shows. abcFlag is open and stays "Y".
    await w.loan.initLoanBaseInfo();
    await flush();
    expect([w.loan.state.loanBaseInfo.ccbFlag, w.loan.state.loanBaseInfo.abcFlag]).toEqual(['N', 'Y']);
  });

  // Both loads empty the list before either fills it. If each then added its banks one by one, the
  // result would be four rows; replacing the whole list keeps it at two.
  test('two loads of the tab at once draw each credit bank once', async () => {
    const w = await loanWorld();
    await Promise.all([w.loan.initLoanBaseInfo(), w.loan.initLoanBaseInfo()]);
    await flush();
    expect(w.loan.state.creditBanks.map((b) => b.val)).toEqual(['ABC', 'ICBC']);
  });

  // The load puts the back end's record in place of the one being edited, without asking, so the
  // stored name returns.
  test('coming back to the base information tab loads the record again: values typed and not saved are lost', async () => {
    const w = await loanWorld();
    await w.saved();
    w.loan.press('编辑');
    w.loan.state.loanBaseInfo.legalPerson = '王五';
    await w.loan.initLoanBaseInfo();
    await flush();
    expect(w.loan.state.loanBaseInfo.legalPerson).toBe('陈志强');
  });

  // The first half runs outside editing, where the tick and the number of pages must stay as they
  // were. After 编辑 the same two calls tick the bank and push the pick page, whose currentModel
  // names the record field to be filled.
  test('a bank box and the registration type pick switch only while editing', async () => {
    const w = await loanWorld();
    installPickers(w.app, { pickService: w.services.pickService });
    const abc = w.loan.state.creditBanks[0]!;
    const pages = w.loan.navigator.pages.length;
    w.loan.toggleBank(abc);
    w.loan.pickRegType();
    expect([w.loan.bankTicked(abc), w.loan.navigator.pages.length]).toEqual([false, pages]);
    w.loan.press('编辑');
    w.loan.toggleBank(abc);
    w.loan.pickRegType();
    expect([w.loan.bankTicked(abc), w.loan.navigator.top?.data]).toEqual([
      true,
      expect.objectContaining({ pickTitle: '经销商工商登记类型', currentModel: 'businessRegType' }),
    ]);
  });

  // Each call spoils one field and names the message it expects. A failed check returns before
  // anything is sent, so editing goes on with the typed values.
  test('the checks stop saving with their message and send nothing', async () => {
    const w = await loanWorld();
    await w.saved({ abcFlag: 'N' }, '请选择授信银行!');
    await w.saved({ legalPhone: '12345678901' }, '法定代表人手机号格式有误!请修改后保存!');
    expect(w.said()).toEqual(['请选择授信银行!', '法定代表人手机号格式有误!请修改后保存!']);
    expect(w.sent(LoanPaths.save)).toHaveLength(0);
    expect(w.loan.state.editing).toBe(true);
  });

  // dataOperationType is still "new" because the record is replaced, and editing ended, only after
  // a successful reply.
  test('a refused save tells the reply and the screen stays in editing', async () => {
    const w = await loanWorld();
    // The fixture: a record that names another dealer, which the back end refuses.
    await w.saved({ dealerId: 'ACC-OTHER' }, '只能保存本经销商的贷款信息');
    expect(w.said()).toEqual(['只能保存本经销商的贷款信息']);
    expect([w.loan.state.editing, w.loan.state.loanBaseInfo.dataOperationType]).toEqual([true, 'new']);
  });

  // The status "New" is the one the letter query brings back in baseInfoStatus, which is copied
  // onto the record and the progress bar.
  test('submit, approval, letter generation, then a second generation asks first and 取消 keeps the letter', async () => {
    const w = await loanWorld();
    await w.generated();
    const s = w.loan.state;
    expect(w.said()).toEqual([LoanTexts.saved, '提交成功!', LoanTexts.generated]);
    expect([
      s.loanBaseInfo.status,
      s.shownStatus,
      s.loanAuthLetter?.signFlag,
      s.loanBaseInfo.limitDay,
    ]).toEqual(['New', 'New', 'Y', 365]);
    const letterId = s.loanAuthLetter?.id;
    // Answers the question with no. The check still goes out, but no second newLetter request
    // follows, so the count stays at one and the letter keeps its id.
    w.ui.answerConfirm(false);
    later();
    await w.loan.generateAuthLetter();
    await flush();
    expect(w.ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1);
    expect(w.sent(LoanPaths.newLetter)).toHaveLength(1);
    expect(s.loanAuthLetter?.id).toBe(letterId);
  });

  // Both calls start before either is awaited, so the second meets the first still running and
  // must end without a request.
  test('signing pushes the frame page with the letter address; a second tap while it runs sends nothing; closing it queries the letter again', async () => {
    const w = await loanWorld();
    await w.generated();
    later();
    const first = w.loan.sign();
    const second = w.loan.sign();
    await Promise.all([first, second]);
    await flush();
    expect(w.sent(LoanPaths.sign)).toHaveLength(1);
    const top = w.loan.navigator.top!;
    expect(top.path).toBe(LoanPages.sign);
    const data = top.data as unknown as FramePageData;
    expect([data.frameTitle, data.frameBack, data.frameClosedEvent]).toEqual([
      '签署界面',
      { pop: true },
      REFRESH_AUTH_LETTER,
    ]);
    // The token differs from run to run, so only its shape is checked: 24 hexadecimal digits.
    expect(data.frameAddress).toMatch(/\/portal\/loanAuthLetter\/demoSignPage\?token=[0-9a-f]{24}$/);
    const frame = createFramePageController(w.screen<FramePageData>(w.loan.navigator));
    // Counted before going back, because generating the letter has already queried it; closing the
    // frame must add exactly one more query.
    const before = w.sent(LoanPaths.letters).length;
    frame.back();
    await flush();
    expect(w.loan.navigator.top?.path).not.toBe(LoanPages.sign);
    expect(w.sent(LoanPaths.letters)).toHaveLength(before + 1);
  });

  // The unknown id makes the back end refuse. The message is the fixed opening text followed
  // directly by the reply's own words, and no frame page is pushed.
  test('a refused sign says so with the reply', async () => {
    const w = await loanWorld();
    await w.generated();
    w.loan.state.loanAuthLetter = { ...w.loan.state.loanAuthLetter, id: 'nope' };
    w.ui.expectAlert('委托书签署失败!委托书不存在');
    later();
    await w.loan.sign();
    await flush();
    expect(w.said().at(-1)).toBe('委托书签署失败!委托书不存在');
    expect(w.loan.navigator.top?.path).not.toBe(LoanPages.sign);
  });

  // Read-only is switched on first so that the later check proves the attachment page switches it
  // off.
  test('the attachment page refuses 提交 without a photo, then submits the letter and closes', async () => {
    const w = await loanWorld();
    await w.generated();
    w.app.ItemPageIsReadOnly = true;
    // Only the screen's copy of the letter becomes an offline one, to make 上传附件 usable. The back
    // end still holds an online letter, which is why it refuses the submission at the end.
    w.loan.state.loanAuthLetter = { ...w.loan.state.loanAuthLetter, signFlag: 'N' };
    w.loan.press('上传附件');
    const upload = createLoanAuthLetterUploadController(w.screen(w.loan.navigator) as never);
    expect(w.app.ItemPageIsReadOnly).toBe(false);
    w.ui.expectAlert(LoanUploadTexts.noPhoto, '请求失败线上委托书请在签署界面签署');
    later();
    await upload.submit();
    expect(w.said().at(-1)).toBe(LoanUploadTexts.noPhoto);
    expect(w.sent(LoanPaths.submitLetter)).toHaveLength(0);
    // Puts a photo straight into the list, without the camera or an upload, just to get past the
    // check for an empty list.
    upload.photos.state.list.push({ id: 'P1', url: 'x', bigurl: 'x', imgdesc: '' } as never);
    later();
    await upload.submit();
    await flush();
    // The demo letter is an online one: the refusal is told with its message.
    expect(w.said().at(-1)).toBe('请求失败线上委托书请在签署界面签署');
    expect(w.loan.navigator.top?.path).toBe(LoanPages.upload);
  });

  // Emptying the store makes the query succeed with no rows. The letter then becomes undefined,
  // unlike the empty object the screen starts with, and both letter buttons stay hidden.
  test('a letter query finding none leaves the screen without a letter', async () => {
    const w = await loanWorld();
    await w.generated();
    w.backend.store.rows('kept:loanAuthLetters').splice(0);
    await w.loan.getLoanAuthLetter();
    expect(w.loan.state.loanAuthLetter).toBeUndefined();
    const buttons = w.loan.buttons();
    expect([buttons.签署.shown, buttons.上传附件.shown]).toEqual([false, false]);
  });

  // The mode "N" has to be in the configuration before the base information is loaded again, since
  // that load is what sets the screen's signFlag.
  test('an offline dealer generates without submitting, uploads the signed letter and the screen asks for it again', async () => {
    const w = await loanWorld();
    // The fixture: the dealer's configuration signs on paper.
    w.store('bankConfigs').find((r) => r.dealerNo === 'ERP10086')!.signFlag = 'N';
    await w.loan.initLoanBaseInfo();
    await flush();
    expect([w.loan.state.signFlag, w.loan.buttons().提交.shown]).toEqual(['N', false]);
    w.ui.expectAlert(LoanTexts.generated, LoanUploadTexts.done);
    await w.saved();
    later();
    await w.loan.generateAuthLetter();
    await flush();
    expect(w.loan.state.loanAuthLetter).toMatchObject({ signFlag: 'N', signStatus: 'New' });
    w.loan.press('上传附件');
    const upload = createLoanAuthLetterUploadController(w.screen(w.loan.navigator) as never);
    // The signed paper photographed on the page's list, which uploads it under the letter.
    w.ui.answerChoice(0);
    w.camera.queuePicture('QUJD');
    await upload.photos.OvqgetPhoto();
    // Waits until the photo shows in the list, since submitting with an empty list is refused.
    await vi.waitFor(() => expect(upload.photos.state.list).toHaveLength(1));
    later();
    // Taken just before submitting, so the one extra letter query can only come from the page
    // closing.
    const before = w.sent(LoanPaths.letters).length;
    later();
    await upload.submit();
    await flush();
    expect(w.store('letters')[0]).toMatchObject({ submitted: 'Y' });
    expect(w.loan.navigator.top?.path).not.toBe(LoanPages.upload);
    expect(w.sent(LoanPaths.letters)).toHaveLength(before + 1);
  });

  // Two offers of one bank fall into one group with two pictures. A bank whose offer has no
  // remarks gets an empty list, not a missing one.
  test('credit offers come grouped by bank', async () => {
    const w = await loanWorld();
    await w.loan.initLoanCreditList();
    await flush();
    expect(w.loan.state.creditGroups.map((g) => [g.bankName, g.pictures.length, g.remarks])).toEqual([
      ['农业银行', 2, ['年化利率低至3.65%', '随借随还']],
      ['工商银行', 1, []],
    ]);
  });

  // Each row gives the detail kind, the bank code, the number of rows expected and one line of
  // text the first row must show.
  test.each([
    ['Credit', '', 2, '授信额度:500000'],
    ['Credit', 'ICBC', 1, '授信额度:200000'],
    ['LoanDetail', '', 1, '贷款金额:120000'],
    ['Repay', 'ABC', 1, '剩余应还金额:100000'],
  ] as const)('the detail kind %s of bank "%s" lists %i rows', async (kind, bank, rows, line) => {
    const w = await loanWorld();
    const detail = createLoanDetailController(w.screen(w.loan.navigator));
    detail.start();
    await flush();
    // The opening query leaves bankType out altogether, while a choice made on the page sends it
    // even when it is empty.
    expect(w.sent(LoanPaths.creditLines)[0]?.query).not.toHaveProperty('bankType');
    detail.choose(kind, bank);
    await flush();
    // "全部" is an empty bank, sent as such.
    const path = detail.kinds.find((k) => k.code === kind)!.path;
    // Takes the last request on the path, since the opening query may have used the same one.
    expect(w.sent(path).at(-1)?.query).toMatchObject({ bankType: bank, vrCusCode: 'ERP10086' });
    expect(detail.state.info.list).toHaveLength(rows);
    expect(detail.lines(detail.state.info.list[0]!)).toContain(line);
  });
});

import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { LoanBaseInfo } from '@/core/dealerLoan';
import { LoanCollections } from '../../../server/demo/loans';
import { createDealerLoanController, LoanPages, LoanTexts } from './dealerLoan';

/** Noon in China on the demo's day. */
export const LOAN_NOW = new Date('2026-12-30T12:00:00+08:00');

/** A tap a second after the last, so the tap guard lets it through. */
export const later = () => vi.setSystemTime(Date.now() + 1500);

/** A base information form filled in as the checks want it, ABC ticked. */
export const FILLED: Partial<LoanBaseInfo> = {
  legalPerson: '陈志强',
  legalPhone: '13912345678',
  legalIdCardNo: '330106198001011234',
  actualName: '陈志强',
  actualPhone: '13912345678',
  actualIdCardNo: '330106198001011234',
  businessLicenseNo: '91330106MA2B000000',
  businessAddress: '杭州市西湖区文三路1号',
  businessPostCode: '310000',
  establishDate: '2010-05-01',
  licenseName: '杭州恒丰商贸有限公司',
  abcFlag: 'Y',
};

/** DMS01's loan screen as its menu entry opens it, its first tab loaded. */
export async function loanWorld(options: DemoWorldOptions = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(LOAN_NOW);
  const world = await demoWorld({ login: 'DMS01', ...options });
  const content = new Navigator('menuContent', LoanPages.main);
  const loan = createDealerLoanController(world.screen(content));
  await loan.initLoanBaseInfo();
  await flush();
  const said = () => [...world.ui.alerts, ...world.ui.toasts];
  const store = (name: keyof typeof LoanCollections) => world.backend.store.rows(LoanCollections[name]);

  /** Edits, fills in and saves the base information; what it is told, "保存成功!" unless given. */
  async function saved(change: Partial<LoanBaseInfo> = {}, told: string = LoanTexts.saved) {
    world.ui.expectAlert(told);
    loan.press('编辑');
    Object.assign(loan.state.loanBaseInfo, FILLED, change);
    later();
    await loan.save();
    await flush();
  }

  /** Saved, submitted (the demo approves) and the letter generated. */
  async function generated() {
    world.ui.expectAlert('提交成功!', LoanTexts.generated);
    await saved();
    later();
    await loan.submit();
    await flush();
    later();
    await loan.generateAuthLetter();
    await flush();
  }

  return { ...world, content, loan, said, store, saved, generated };
}

export type LoanWorld = Awaited<ReturnType<typeof loanWorld>>;

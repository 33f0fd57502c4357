import { loanWorld } from './loanWorld.support.test';
import { LoanPages } from './dealerLoan';

/** The loan screen's pushed pages, each as its opener pushes it. */
export const LOAN_OPENINGS = {
  [LoanPages.sign]: async () => {
    const world = await loanWorld();
    await world.generated();
    await world.loan.sign();
    return { world, navigator: world.loan.navigator };
  },
  [LoanPages.upload]: async () => {
    const world = await loanWorld();
    await world.generated();
    // The offline letter the back end gives a dealer signing on paper.
    world.loan.state.loanAuthLetter = { ...world.loan.state.loanAuthLetter, signFlag: 'N' };
    world.loan.upload();
    return { world, navigator: world.loan.navigator };
  },
} as const;

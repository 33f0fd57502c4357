/*
 * Pins down the plain rules behind the approval screens: slot widths, when a decision needs a
 * comment, which page paths resolve and how a history comment reads. The rule blocks feed one
 * function at a time with a table of inputs, while the page block compares listings with one
 * another: the offered pages, the rows, the placeholders and the page files on disk. No test
 * leaves state behind, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { PLACEHOLDER_PAGES } from '@/app/shell/placeholders';
import {
  APPROVAL_DETAIL_PAGES,
  APPROVAL_DETAILS,
  detailPageOf,
  needsComment,
  shownComment,
  slideWidth,
  stripNodes,
  type ApprovalFlow,
} from './approvalFlows';

describe('the node strip', () => {
  // Widths round down so that a full strip never exceeds its line: 100 / 6 is 16.67, shown as 16%,
  // and six slots take 96%.
  test.each([
    [1, '100%'],
    [3, '33%'],
    [4, '25%'],
    [5, '20%'],
    [6, '16%'],
    [7, '14%'],
  ])('%i slots are each %s wide', (slots, width) => expect(slideWidth(slots)).toBe(width));

  test('an empty or absent node list draws four empty slots', () => {
    for (const nodes of [[], undefined, null]) expect(stripNodes(nodes)).toEqual([{}, {}, {}, {}]);
    expect(slideWidth(stripNodes([]).length)).toBe('25%');
  });
});

describe('the comment rules', () => {
  const contract: ApprovalFlow = { approvalType: 'Contract Submit' };
  const leave: ApprovalFlow = { approvalType: 'Leave Submit' };
  // The first column is only the title. The flow's type is tested before the record, so a leave
  // flow needs no comment even beside a record flagged "Y".
  test.each([
    ['refuse, any flow', 'always', leave, undefined, true],
    [
      'forward or approve-and-end, a contract over its limit',
      'never',
      contract,
      { beyondLimitFlag: 'Y' },
      false,
    ],
    ['approve, a contract over its limit', 'overLimitContract', contract, { beyondLimitFlag: 'Y' }, true],
    ['approve, a contract within it', 'overLimitContract', contract, { beyondLimitFlag: 'N' }, false],
    ['approve, a contract that did not load', 'overLimitContract', contract, undefined, true],
    [
      'approve, another flow with an over-limit record about',
      'overLimitContract',
      leave,
      { beyondLimitFlag: 'Y' },
      false,
    ],
  ] as const)('%s', (_, rule, flow, record, needed) => expect(needsComment(rule, flow, record)).toBe(needed));
});

describe('the detail pages', () => {
  test('every page the app offers is a row or opens its placeholder', () => {
    const unbuilt = APPROVAL_DETAIL_PAGES.filter((page) => !APPROVAL_DETAILS[page]);
    // Comparing the leftover list with an empty one, not its length with 0, makes a failure print
    // the pages that lead nowhere.
    expect(unbuilt.filter((page) => !PLACEHOLDER_PAGES.includes(page))).toEqual([]);
    expect(APPROVAL_DETAIL_PAGES).toHaveLength(21);
  });

  test("every row's page has its page file", () => {
    // Vite expands the glob itself, so the pattern must be a literal; the keys are paths relative
    // to this folder, the form the next line builds from each row's page.
    const files = Object.keys(import.meta.glob('../../html/approval/*.vue'));
    const built = Object.keys(APPROVAL_DETAILS).map((page) => `../../${page}.vue`);
    expect(built.filter((file) => !files.includes(file))).toEqual([]);
    // With no rows at all the check above would pass without testing a file.
    expect(built.length).toBeGreaterThan(0);
  });

  test('a flow names a page the app offers, or none', () => {
    expect(detailPageOf('html/approval/approval.leave.detail')).toBe('html/approval/approval.leave.detail');
    for (const url of ['', undefined, 'html/approval/approval.nowhere', 'html/main/main'])
      expect(detailPageOf(url)).toBeUndefined();
  });
});

describe('the history', () => {
  test.each([
    [undefined, '无'],
    ['', '无'],
    ['  \u3000', '无'],
    ['同意', '同意'],
  ])('the comment %j shows as %s', (approvalView, shown) =>
    expect(shownComment({ approvalView })).toBe(shown),
  );
});

/*
 * Pins down the paging rules of the list screens: how a page of rows becomes a count text, and how
 * that count and the rows held decide the end line and whether to fetch again. The count is text
 * because a trailing "+" marks a list that may go on. The cases are tables of plain values, so no
 * state is shared.
 */
import { describe, expect, test } from 'vitest';
import { endLine, firstPageCount, lineAfterRemoval, nextPageCount, nothingToFetch } from './pageInfo';

/**
 * Without a pageSize the field is left off entirely, which the code under test reads as an unknown
 * page size.
 */
const page = (n: number, pageSize?: unknown) =>
  Array.from({ length: n }, (_, i) => (pageSize === undefined ? { id: i } : { id: i, pageSize }));

describe('counts', () => {
  // Rows are compared with the first row's page size: 10 of 10 gives "10+", 7 of 10 gives "7".
  test.each([
    { name: 'a full first page may be followed by more', rows: page(10, 10), count: '10+' },
    { name: 'a page size sent as text', rows: page(10, '10'), count: '10+' },
    { name: 'a short first page is complete', rows: page(7, 10), count: '7' },
    { name: 'rows without a page size are complete', rows: page(10), count: '10' },
    { name: 'no rows', rows: [], count: '0' },
  ])('first page: $name', ({ rows, count }) => {
    expect(firstPageCount(rows)).toBe(count);
  });

  // Here held already includes the new rows: 3 more after 10 gives 13. An empty page carries no
  // page size, so the count closes at the rows held.
  test.each([
    { name: 'a full next page', rows: page(10, 10), held: 20, count: '20+' },
    { name: 'a short next page ends the list', rows: page(3, 10), held: 13, count: '13' },
    { name: 'an empty next page ends the list', rows: [], held: 10, count: '10' },
    { name: 'nothing held at all', rows: [], held: 0, count: '0' },
  ])('next page: $name', ({ rows, held, count }) => {
    expect(nextPageCount(rows, held)).toBe(count);
  });
});

describe('end lines', () => {
  // A numeric total above the rows held offers more only with totalFlag set; "10+" does so
  // regardless.
  test.each([
    { name: 'no rows', count: '0', held: 0, totalFlag: false, line: '无记录' },
    { name: 'more may follow', count: '10+', held: 10, totalFlag: false, line: '10 of 10+, 点击加载更多...' },
    { name: 'complete', count: '7', held: 7, totalFlag: false, line: '7 of 7, 已经加载完毕' },
    {
      name: 'a total not yet reached',
      count: '25',
      held: 10,
      totalFlag: true,
      line: '10 of 25, 点击加载更多...',
    },
    { name: 'a total reached', count: '25', held: 25, totalFlag: true, line: '25 of 25, 已经加载完毕' },
    {
      name: 'a total without totalFlag',
      count: '25',
      held: 10,
      totalFlag: false,
      line: '10 of 25, 已经加载完毕',
    },
  ])('$name', ({ count, held, totalFlag, line }) => {
    expect(endLine(count, held, totalFlag)).toBe(line);
  });

  // No totalFlag is passed here; any difference between count and held offers more, so 19 against
  // "20" does.
  test.each([
    {
      name: 'a complete list of 20 less one still offers more',
      count: '20',
      held: 19,
      line: '19 of 20, 点击加载更多...',
    },
    { name: 'the count reached', count: '5', held: 5, line: '5 of 5, 已经加载完毕' },
    { name: 'the last row gone', count: '0', held: 0, line: '无记录' },
    { name: 'an open count', count: '10+', held: 9, line: '9 of 10+, 点击加载更多...' },
  ])('after a removal: $name', ({ count, held, line }) => {
    expect(lineAfterRemoval(count, held)).toBe(line);
  });
});

describe('nothingToFetch', () => {
  // Number('10+') is NaN and 10 >= NaN is false, so an open count stays fetchable until a query is
  // running.
  test.each([
    { name: 'count "0"', info: { isLoadingFlag: false, currentCount: 0, count: '0' }, none: true },
    { name: 'every row held', info: { isLoadingFlag: false, currentCount: 7, count: '7' }, none: true },
    {
      name: 'an open count is never reached',
      info: { isLoadingFlag: false, currentCount: 10, count: '10+' },
      none: false,
    },
    {
      name: 'a total not reached',
      info: { isLoadingFlag: false, currentCount: 10, count: '25' },
      none: false,
    },
    { name: 'a query running', info: { isLoadingFlag: true, currentCount: 10, count: '10+' }, none: true },
  ])('$name', ({ info, none }) => {
    expect(nothingToFetch(info)).toBe(none);
  });
});

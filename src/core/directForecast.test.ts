import { describe, expect, test } from 'vitest';
import { carryUnits, forecastLines, forecastProblem, ForecastTexts, hintText } from './directForecast';

describe('carrying small units into big ones', () => {
  test.each([
    ['big 1, small 25 of 12', 1, 25, 12, 3, 1],
    ['big empty, small 30 of 12', '', 30, 12, 2, 6],
    ['both 0 become empty', 0, 0, 12, '', ''],
    ['small below the transfer stays', 2, 11, 12, 2, 11],
  ])('%s', (_name, maxCount, minCount, transfer, big, small) => {
    const row = { maxCount, minCount, transfer };
    carryUnits(row);
    expect([row.maxCount, row.minCount]).toEqual([big, small]);
  });
});

describe('the submit checks', () => {
  test.each([
    ['', '2026-12-30', 1, ForecastTexts.noForecastDate],
    ['2026-12-27', '', 1, ForecastTexts.noDeliveryDate],
    ['2026-12-27', '2026-12-26', 1, ForecastTexts.deliveryBefore],
    ['2026-12-27', '2026-12-27', 1, undefined],
    ['2026-12-27', '2026-12-27', 0, ForecastTexts.noProduct],
  ])('forecast %s, delivery %s, %i lines', (forecast, delivery, lines, message) => {
    expect(forecastProblem(forecast, delivery, lines)).toBe(message);
  });
});

test.each([
  [3, 2, '3箱2瓶'],
  [0, 0, ''],
  [0, 5, '0箱5瓶'],
])('hint of %i and %i reads "%s"', (big, small, text) => {
  expect(hintText(big, '箱', small, '瓶')).toBe(text);
});

describe('the lines a submit sends', () => {
  const head = { deliveryDate: '2026-12-30', descTypeBill: '鲜奶' };
  const user = { postn_id: 'P1', org_id: 'O1', name: '李晓梅' };
  test('small 30 of 12 goes as 2 and 6; stored lines cleared or changed are "update", unchanged none', () => {
    const rows = [
      { id: 'PR1', transfer: 12, maxCount: '', minCount: 30 },
      {
        id: 'PR2',
        transfer: 6,
        maxCount: '',
        minCount: '',
        selectFlag: true,
        forecastProductId: 'L2',
        forecastStatus: 'New',
      },
      { id: 'PR3', transfer: 6, maxCount: 1, minCount: 2, selectFlag: true, forecastProductId: 'L3' },
      { id: 'PR4', transfer: 6, maxCount: '', minCount: '' },
    ];
    const stored = [
      { id: 'L2', prodId: 'PR2', forecastNumUnit: { maxUnitCount: 1, minUnitCount: 0 } },
      { id: 'L3', prodId: 'PR3', forecastNumUnit: { maxUnitCount: 1, minUnitCount: 2 } },
    ];
    const lines = forecastLines(rows, stored, head, user);
    expect(
      lines.map((l) => [l.id, l.prodId, l.maxCount, l.minCount, l.forecastNum, l.dataOperationType]),
    ).toEqual([
      ['', 'PR1', 2, 6, '30', 'new'],
      ['L2', 'PR2', '', '', '0', 'update'],
      ['L3', 'PR3', 1, 2, '8', undefined],
    ]);
    expect(lines[0]).toMatchObject({
      forecastStatus: 'New',
      submitter: '李晓梅',
      deliveryDate: '2026-12-30',
      descTypeBill: '鲜奶',
    });
  });
});

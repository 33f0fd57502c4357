import type { RowTemplate } from './types';

/**
 * The row layouts of the configurable pick page, by the page path callers
 * name. They are part of the app: a caller picks one, it never sends one.
 */
export const ROW_TEMPLATES: Readonly<Record<string, RowTemplate>> = {
  'html/pick/template/stock': [[{ field: 'warehouseName' }], ['经销商：', { field: 'acctName' }]],
  'html/pick/template/product': [
    [{ field: 'prodName' }],
    ['编码：', { field: 'prodCode' }, '　规格：', { field: 'prodSpec' }],
  ],
  'html/pick/template/cxactivity': [
    [{ field: 'planName' }],
    ['计划编号：', { field: 'planNo' }],
    [
      '活动时间：',
      { field: 'startDate', filter: 'pndate2' },
      ' 至 ',
      { field: 'endDate', filter: 'pndate2' },
    ],
  ],
  'html/pick/template/relation.batchmonth': [['批次：', { field: 'batchMonth' }], [{ field: 'prodName' }]],
  'html/pick/template/dot.with.manual': [
    [{ field: 'acctName' }],
    ['编码：', { field: 'acctCode' }],
    [{ field: 'province' }, { field: 'city' }, { field: 'district' }, { field: 'address' }],
  ],
};

/** The layout of a page path; undefined for one the app does not have. */
export function rowTemplateOf(templateUrl: string): RowTemplate | undefined {
  return Object.hasOwn(ROW_TEMPLATES, templateUrl) ? ROW_TEMPLATES[templateUrl] : undefined;
}

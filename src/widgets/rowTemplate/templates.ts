import type { RowTemplate } from './types';

/** The row layouts' page paths, as callers name them in their pick options. */
export const RowTemplatePaths = {
  stock: 'html/pick/template/stock',
  product: 'html/pick/template/product',
  cxactivity: 'html/pick/template/cxactivity',
  batchMonth: 'html/pick/template/relation.batchmonth',
  dotWithManual: 'html/pick/template/dot.with.manual',
} as const;

/**
 * The row layouts of the configurable pick page, by the page path callers
 * name. They are part of the app: a caller picks one, it never sends one.
 */
export const ROW_TEMPLATES: Readonly<Record<string, RowTemplate>> = {
  [RowTemplatePaths.stock]: [[{ field: 'warehouseName' }], ['经销商：', { field: 'acctName' }]],
  [RowTemplatePaths.product]: [
    [{ field: 'prodName' }],
    ['编码：', { field: 'prodCode' }, '　规格：', { field: 'prodSpec' }],
  ],
  [RowTemplatePaths.cxactivity]: [
    [{ field: 'planName' }],
    ['计划编号：', { field: 'planNo' }],
    [
      '活动时间：',
      { field: 'startDate', filter: 'pndate2' },
      ' 至 ',
      { field: 'endDate', filter: 'pndate2' },
    ],
  ],
  [RowTemplatePaths.batchMonth]: [['批次：', { field: 'batchMonth' }], [{ field: 'prodName' }]],
  [RowTemplatePaths.dotWithManual]: [
    [{ field: 'acctName' }],
    ['编码：', { field: 'acctCode' }],
    [{ field: 'province' }, { field: 'city' }, { field: 'district' }, { field: 'address' }],
  ],
};

/** The layout of a page path; undefined for one the app does not have. */
export function rowTemplateOf(templateUrl: string): RowTemplate | undefined {
  return Object.hasOwn(ROW_TEMPLATES, templateUrl) ? ROW_TEMPLATES[templateUrl] : undefined;
}

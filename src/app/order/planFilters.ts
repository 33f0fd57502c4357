/**
 * The filter fields of a plan-line query across plans, as the dealer's
 * requirement and demand plans both send them, all empty by default.
 */
export const PLAN_LINE_FILTER_FIELDS = [
  'orderStartDay',
  'orderEndDay',
  'submitStartDate',
  'submitEndDate',
  'gpCode',
  'receiveAddrName',
  'receiveAddrId',
  'status',
  'gpType',
  'gpSource',
  'prodId',
  'prodCode',
  'prodName',
] as const;

export type PlanLineFilter = Record<(typeof PLAN_LINE_FILTER_FIELDS)[number], string>;

/** The plan-line filter with every field empty. */
export const emptyPlanLineFilter = (): PlanLineFilter =>
  Object.fromEntries(PLAN_LINE_FILTER_FIELDS.map((field) => [field, ''])) as PlanLineFilter;

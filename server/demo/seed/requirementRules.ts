import { AcctIds } from './ids';

/**
 * What the requirement plan wizard asks the back end besides the plans: the
 * day's request cut-off of each receiving address, each product's reporting
 * period, the dealer's common-product templates and the windows of days in
 * which an address's lines are outside credit control.
 */

/** A receiving address's request cut-off; an address not named takes requests all day. */
export const REQUEST_CUT_OFFS: Readonly<Record<string, string>> = {
  'RADDR-D001-1': '16:00:00',
  'RADDR-D001-3': '15:30',
};

/** A product's reporting period: the days after the plan's day its line may first be delivered. */
export const REPORT_PERIODS: Readonly<Record<string, string>> = {
  'PROD-005': 'T+2',
  'PROD-006': 'T+2',
  'PROD-007': 'T+1',
  'PROD-011': 'T+2',
};
export const DEFAULT_REPORT_PERIOD = 'T+0';

export interface RequirementTemplateSeed {
  id: string;
  acctId: string;
  name: string;
  mainFlag: string;
  prodIds: readonly string[];
}

/** The dealers' common-product templates; "Y" marks a dealer's main one. */
export const REQUIREMENT_TEMPLATES: readonly RequirementTemplateSeed[] = [
  {
    id: 'RT-001',
    acctId: AcctIds.d001,
    name: '日常鲜奶模板',
    mainFlag: 'Y',
    prodIds: ['PROD-007', 'PROD-005'],
  },
  {
    id: 'RT-002',
    acctId: AcctIds.d001,
    name: '周末补货模板',
    mainFlag: 'N',
    prodIds: ['PROD-006', 'PROD-011'],
  },
];

/** Windows outside credit control, in days from today, per receiving address. */
export const CREDIT_WINDOWS: Readonly<Record<string, readonly [from: number, to: number][]>> = {
  'RADDR-D001-1': [[3, 5]],
  'RADDR-D001-3': [
    [0, 1],
    [6, 8],
  ],
};

import type { RootConfig } from '@/core/root';
import type { UserRecord } from '@/core/userRecord';
import { findByCode } from '@/app/shell/menus';

/**
 * The levels of the reports' organisation filter, with the names and ids shown
 * for each. The five-level reports leave the salesman level empty and fixed.
 */
export interface DrillDown {
  allName: string;
  allId: string;
  marketingCenter: string;
  marketingCenterId: string;
  region: string;
  regionId: string;
  area: string;
  areaId: string;
  lastsName: string;
  lastsId: string;
  salesName: string;
  salesId: string;
  /** Whether the marketing centre, region, area, office and salesman may be picked; fixed once built. */
  mflag: boolean;
  rflag: boolean;
  aflag: boolean;
  lflag: boolean;
  sflag: boolean;
  /** The user's, passed on to the back end by the reports that keep it. */
  orgLevelNum: string;
}

/** The levels a user picks, by the back end's level names. */
export type PickLevel = 'Two' | 'Three' | 'Four' | 'Five' | 'Six';

/** How deep a report's drill-down goes: to the office, or on to the salesman. */
export type DrillDepth = 5 | 6;

/** An organisation as the report organisation pick answers it. */
export interface ReportOrgRow {
  orgId: string;
  orgName?: string;
  orgLevelNum?: unknown;
}

/** The headquarters node of the settings, when the deployment names none. */
export const REPORT_HQ_DEFAULT = { id: 'W-26U', name: '岚川乳业总部' } as const;

export const DrillTexts = {
  noCenter: '请先选择营销中心！',
  noRegion: '请先选择大区！',
  noArea: '请先选择区域！',
  noOffice: '请先选择办事处！',
} as const;

/** Each level's fields, the guard on the level above, and the fields of the level above. */
const LEVELS: Readonly<
  Record<
    PickLevel,
    {
      name: keyof DrillDown;
      id: keyof DrillDown;
      above: keyof DrillDown;
      guard?: string;
      below: readonly (keyof DrillDown)[];
    }
  >
> = {
  Two: {
    name: 'marketingCenter',
    id: 'marketingCenterId',
    above: 'allId',
    below: ['region', 'regionId', 'area', 'areaId', 'lastsName', 'lastsId', 'salesName', 'salesId'],
  },
  Three: {
    name: 'region',
    id: 'regionId',
    above: 'marketingCenterId',
    guard: DrillTexts.noCenter,
    below: ['area', 'areaId', 'lastsName', 'lastsId', 'salesName', 'salesId'],
  },
  Four: {
    name: 'area',
    id: 'areaId',
    above: 'regionId',
    guard: DrillTexts.noRegion,
    below: ['lastsName', 'lastsId', 'salesName', 'salesId'],
  },
  Five: {
    name: 'lastsName',
    id: 'lastsId',
    above: 'areaId',
    guard: DrillTexts.noArea,
    below: ['salesName', 'salesId'],
  },
  Six: { name: 'salesName', id: 'salesId', above: 'lastsId', guard: DrillTexts.noOffice, below: [] },
};

const FLAG_OF: Readonly<Record<PickLevel, 'mflag' | 'rflag' | 'aflag' | 'lflag' | 'sflag'>> = {
  Two: 'mflag',
  Three: 'rflag',
  Four: 'aflag',
  Five: 'lflag',
  Six: 'sflag',
};

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function emptyDrillDown(orgLevelNum: string): DrillDown {
  return {
    allName: '',
    allId: '',
    marketingCenter: '',
    marketingCenterId: '',
    region: '',
    regionId: '',
    area: '',
    areaId: '',
    lastsName: '',
    lastsId: '',
    salesName: '',
    salesId: '',
    mflag: false,
    rflag: false,
    aflag: false,
    lflag: false,
    sflag: false,
    orgLevelNum,
  };
}

type HqSettings = Pick<RootConfig, 'REPORT_HQ_ORG_ID' | 'REPORT_HQ_ORG_NAME'>;

/** The headquarters of the settings, as a current organisation. */
export function headquarters(root: HqSettings): CurrentOrg {
  return {
    orgId: root.REPORT_HQ_ORG_ID ?? REPORT_HQ_DEFAULT.id,
    orgName: root.REPORT_HQ_ORG_NAME ?? REPORT_HQ_DEFAULT.name,
  };
}

/**
 * The starting filter of a user: his own level and those above fixed, the
 * names above him from his record. Six levels deep, a user below the office
 * stands as salesman under his parent organisation with every level fixed.
 */
export function startDrillDown(
  user: UserRecord | undefined,
  root: HqSettings,
  depth: DrillDepth = 5,
): DrillDown {
  const u = user ?? ({} as UserRecord);
  const filter = emptyDrillDown(str(u.orgLevelNum));
  const ownName = str(u.org_name);
  const ownId = str(u.org_id);
  const level = str(u.orgLevel);
  const known = ['One', 'Two', 'Three', 'Four', 'Five'].includes(level);
  if (!known && depth === 5) return filter;
  const hq = level === 'One' ? { orgName: ownName, orgId: ownId } : headquarters(root);
  Object.assign(filter, {
    allName: hq.orgName,
    allId: hq.orgId,
    marketingCenter: str(u.marketingCenter),
    region: str(u.region),
    area: str(u.area),
  });
  if (!known) {
    return Object.assign(filter, {
      lastsName: str(u.parentOrgName),
      lastsId: str(u.parentOrgId),
      salesName: ownName,
      salesId: ownId,
    });
  }
  const own: Partial<Record<string, PickLevel>> = { Two: 'Two', Three: 'Three', Four: 'Four', Five: 'Five' };
  const ownLevel = own[level];
  if (ownLevel) Object.assign(filter, { [LEVELS[ownLevel].name]: ownName, [LEVELS[ownLevel].id]: ownId });
  const order: PickLevel[] =
    depth === 6 ? ['Two', 'Three', 'Four', 'Five', 'Six'] : ['Two', 'Three', 'Four', 'Five'];
  const first = level === 'One' ? 0 : order.indexOf(ownLevel!) + 1;
  for (const at of order.slice(first)) filter[FLAG_OF[at]] = true;
  return filter;
}

/** Whether the level reacts to a tap (fixed levels are shown only). */
export function canPick(filter: DrillDown, level: PickLevel): boolean {
  return filter[FLAG_OF[level]];
}

/** The organisation whose sub-organisations a level offers, or the guard's alert when the level above is empty. */
export function levelRequest(
  filter: DrillDown,
  level: PickLevel,
): { parentOrgId: string } | { refused: string } {
  const { above, guard } = LEVELS[level];
  const parentOrgId = String(filter[above]);
  if (guard && parentOrgId === '') return { refused: guard };
  return { parentOrgId };
}

/** An organisation as the filter holds it: the current one, or one a level or the settings name. */
export interface CurrentOrg {
  orgId: string;
  orgName: string;
}

/**
 * A six-level answer: a row takes its level, an empty one empties it and the
 * current organisation returns to the user's own; either way every level below
 * is emptied. Answers the new current organisation.
 */
export function answerLevel(
  filter: DrillDown,
  level: PickLevel,
  row: ReportOrgRow | undefined,
  user: UserRecord | undefined,
): CurrentOrg {
  const chosen = row !== undefined && str(row.orgId) !== '';
  const { name, id, below } = LEVELS[level];
  const current = chosen
    ? { orgId: str(row.orgId), orgName: str(row.orgName) }
    : { orgId: str(user?.org_id), orgName: str(user?.org_name) };
  Object.assign(filter, { [name]: chosen ? current.orgName : '', [id]: chosen ? current.orgId : '' });
  for (const field of below) Object.assign(filter, { [field]: '' });
  return current;
}

/** The levels a clear mark empties, and the level whose organisation becomes current. */
const CLEARS: Readonly<Partial<Record<keyof DrillDown, { level: PickLevel; up?: PickLevel }>>> = {
  marketingCenter: { level: 'Two' },
  region: { level: 'Three', up: 'Two' },
  area: { level: 'Four', up: 'Three' },
  lastsName: { level: 'Five', up: 'Four' },
  salesName: { level: 'Six', up: 'Five' },
};

/**
 * The clear mark of a level: it and every level below are emptied and the
 * level above becomes current (the settings' headquarters above the marketing
 * centre). Answers undefined for a field that is no level.
 */
export function clearLevel(filter: DrillDown, field: string, root: HqSettings): CurrentOrg | undefined {
  const clear = Object.hasOwn(CLEARS, field) ? CLEARS[field as keyof DrillDown] : undefined;
  if (!clear) return undefined;
  const { name, id, below } = LEVELS[clear.level];
  for (const emptied of [name, id, ...below]) Object.assign(filter, { [emptied]: '' });
  if (!clear.up) return headquarters(root);
  const up = LEVELS[clear.up];
  return { orgId: str(filter[up.id]), orgName: str(filter[up.name]) };
}

/** The answer of the single organisation pick, as the query filter takes it; none empties both. */
export function freeOrgAnswer(row: { id?: unknown; orgName?: unknown } | undefined): CurrentOrg {
  return { orgId: str(row?.id), orgName: row && str(row.id) !== '' ? str(row.orgName) : '' };
}

/** What a filter watching its organisation does with a new value. */
export type OrgChange = 'none' | 'clearEmployee' | 'query';

/**
 * The watcher on the filter's organisation: an empty one takes its name with
 * it; a new one clears a chosen employee (whose own rule then queries) or
 * queries at once; the same one does nothing.
 */
export function orgChanged(
  formItem: { orgId: string; orgName: string; ownerId?: string; ownerName?: string; postnId?: string },
  before: string,
): OrgChange {
  if (formItem.orgId === '') formItem.orgName = '';
  if (formItem.orgId === before) return 'none';
  if (formItem.ownerId) {
    Object.assign(formItem, { ownerId: '', ownerName: '', postnId: '' });
    return 'clearEmployee';
  }
  return 'query';
}

/**
 * The data security a report takes from its own menu entry: the mode of the
 * entry's first security tab; empty without the entry or its tabs.
 */
export function getSecurity(user: UserRecord | undefined, menuCode: string): string {
  const entry = findByCode(user?.list ?? undefined, menuCode);
  const first = entry?.securityMenuList?.[0];
  return first ? str(first.securityMode) : '';
}

/** The picked organisation written into its level, every level below cleared. */
export function applyChoice(filter: DrillDown, level: PickLevel, row: ReportOrgRow): void {
  const { name, id, below } = LEVELS[level];
  Object.assign(filter, { [name]: str(row.orgName), [id]: str(row.orgId) });
  for (const field of below) Object.assign(filter, { [field]: '' });
}

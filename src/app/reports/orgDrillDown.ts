import type { RootConfig } from '@/core/root';
import type { UserRecord } from '@/core/userRecord';

/** The five levels of the reports' organisation filter, with the names and ids shown for each. */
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
  /** Whether the marketing centre, region, area and office may still be picked; fixed once built. */
  mflag: boolean;
  rflag: boolean;
  aflag: boolean;
  lflag: boolean;
  /** The user's, passed on to the back end by the reports that keep it. */
  orgLevelNum: string;
}

/** The levels a user picks, by the back end's level names. */
export type PickLevel = 'Two' | 'Three' | 'Four' | 'Five';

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
    below: ['region', 'regionId', 'area', 'areaId', 'lastsName', 'lastsId'],
  },
  Three: {
    name: 'region',
    id: 'regionId',
    above: 'marketingCenterId',
    guard: DrillTexts.noCenter,
    below: ['area', 'areaId', 'lastsName', 'lastsId'],
  },
  Four: {
    name: 'area',
    id: 'areaId',
    above: 'regionId',
    guard: DrillTexts.noRegion,
    below: ['lastsName', 'lastsId'],
  },
  Five: { name: 'lastsName', id: 'lastsId', above: 'areaId', guard: DrillTexts.noArea, below: [] },
};

const FLAG_OF: Readonly<Record<PickLevel, 'mflag' | 'rflag' | 'aflag' | 'lflag'>> = {
  Two: 'mflag',
  Three: 'rflag',
  Four: 'aflag',
  Five: 'lflag',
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
    mflag: false,
    rflag: false,
    aflag: false,
    lflag: false,
    orgLevelNum,
  };
}

/** The starting filter of a user: his own level and those above fixed, the names above him from his record. */
export function startDrillDown(
  user: UserRecord | undefined,
  root: Pick<RootConfig, 'REPORT_HQ_ORG_ID' | 'REPORT_HQ_ORG_NAME'>,
): DrillDown {
  const u = user ?? ({} as UserRecord);
  const filter = emptyDrillDown(str(u.orgLevelNum));
  const ownName = str(u.org_name);
  const ownId = str(u.org_id);
  const level = str(u.orgLevel);
  if (!['One', 'Two', 'Three', 'Four', 'Five'].includes(level)) return filter;
  const hq =
    level === 'One'
      ? [ownName, ownId]
      : [root.REPORT_HQ_ORG_NAME ?? REPORT_HQ_DEFAULT.name, root.REPORT_HQ_ORG_ID ?? REPORT_HQ_DEFAULT.id];
  Object.assign(filter, {
    allName: hq[0],
    allId: hq[1],
    marketingCenter: str(u.marketingCenter),
    region: str(u.region),
    area: str(u.area),
  });
  const own: Partial<Record<string, PickLevel>> = { Two: 'Two', Three: 'Three', Four: 'Four', Five: 'Five' };
  const ownLevel = own[level];
  if (ownLevel) Object.assign(filter, { [LEVELS[ownLevel].name]: ownName, [LEVELS[ownLevel].id]: ownId });
  const order: PickLevel[] = ['Two', 'Three', 'Four', 'Five'];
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

/** The picked organisation written into its level, every level below cleared. */
export function applyChoice(filter: DrillDown, level: PickLevel, row: ReportOrgRow): void {
  const { name, id, below } = LEVELS[level];
  Object.assign(filter, { [name]: str(row.orgName), [id]: str(row.orgId) });
  for (const field of below) Object.assign(filter, { [field]: '' });
}

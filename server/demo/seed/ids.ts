/**
 * Ids that seed rows of different modules share: a user's position, the
 * organisation an outlet belongs to, the dealer a van works for. One place, so
 * rows that name each other agree.
 */
/** The sales organisation (the tree is in orgs.ts). */
export const OrgIds = {
  east: 'ORG-EAST',
  hz: 'ORG-HZ',
  xh: 'ORG-XH',
  xh1: 'ORG-XH-1',
  xh2: 'ORG-XH-2',
  gs: 'ORG-GS',
  gs1: 'ORG-GS-1',
  bj: 'ORG-BJ',
  sc: 'ORG-SC',
} as const;

/** Positions the users, outlets, vans and opportunities name. */
export const PostnIds = {
  qj01: 'POSTN-QJ01',
  qj02: 'POSTN-QJ02',
  qj03: 'POSTN-QJ03',
  qj04: 'POSTN-QJ04',
  qj25: 'POSTN-QJ25',
  qj26: 'POSTN-QJ26',
  tv01: 'POSTN-TV01',
  dms01: 'POSTN-DMS01',
  xh11: 'POSTN-XH11',
  /** The dealer visits' representative. */
  dv01: 'POSTN-DV01',
  /** The van representatives of 恒丰1号车, a position of their own. */
  van01: 'POSTN-VAN01',
} as const;

/** The demo users as employees. */
export const EmpIds = {
  qj01: 'EMP-QJ01',
  qj02: 'EMP-QJ02',
  qj03: 'EMP-QJ03',
  qj04: 'EMP-QJ04',
  qj25: 'EMP-QJ25',
  qj26: 'EMP-QJ26',
  tv01: 'EMP-TV01',
  dv01: 'EMP-DV01',
} as const;

/** Dealers and outlets that other rows name. */
export const AcctIds = {
  d001: 'ACC-D001',
  d002: 'ACC-D002',
  s001: 'ACC-S001',
  s002: 'ACC-S002',
} as const;

/** Price lists. */
export const PriceListIds = {
  buy01: 'PL-BUY-01',
  sale01: 'PL-SALE-01',
  sale02: 'PL-SALE-02',
} as const;

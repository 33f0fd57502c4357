/** One choice of the grade or favourite filter: its value ("" for 全部) and caption; null until chosen. */
export interface FilterChoice {
  val: string | null;
  name: string | null;
}

export interface DotFilters {
  dotAddressInfo: { province: string; city: string; district: string; street?: string };
  dotHaderTabInfo: { type: string; dotGrade: FilterChoice; collection: FilterChoice };
  /** undefined until first tapped: then the parameter is sent. */
  costFlag: boolean | undefined;
  warFlag: boolean | undefined;
}

const flag = (on: boolean) => (on ? 'Y' : 'N');

/**
 * The list's whole parameter set as the screen shows it: the address levels
 * and every filter the user has set, so an address change keeps them.
 */
export function outletListParams(
  filters: DotFilters,
  levels: readonly ('province' | 'city' | 'district' | 'street')[],
) {
  const params: Record<string, unknown> = { acctType: 'Store' };
  for (const level of levels) params[level] = filters.dotAddressInfo[level] ?? '';
  const { dotGrade, collection } = filters.dotHaderTabInfo;
  if (dotGrade.val !== null) params.dotGrade = dotGrade.val;
  if (collection.val !== null) params.collectFlag = collection.val;
  if (filters.costFlag !== undefined) params.costFlag = flag(filters.costFlag);
  if (filters.warFlag !== undefined) params.warFlag = flag(filters.warFlag);
  return params;
}

import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { PickPaths } from '@/services/pick/pickApi';
import type { AccntPostnEmployeeRequest, PickPageData } from '@/services/pickService';

/** The letters rows are grouped under, then "#". */
const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

interface LetterRow {
  firstLetter?: string;
  [field: string]: unknown;
}

/** One position serving the outlet, with its holder. */
export interface AccntPostnEmpRow extends LetterRow {
  id?: unknown;
  name?: string;
  postnName?: string;
}

/** Rows under the letters A to Z and "#", compared without regard to case; other rows are not shown. */
export function groupByLetter<Row extends LetterRow>(rows: readonly Row[]) {
  return LETTERS.map((letter) => ({
    letter,
    rows: rows.filter((row) =>
      String(row.firstLetter ?? '')
        .toUpperCase()
        .includes(letter),
    ),
  })).filter((group) => group.rows.length > 0);
}

type Ctx = Pick<
  ScreenContext<PickPageData<AccntPostnEmployeeRequest>>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/** The responsible-employee picker of an order (`accntPostnEmpPickController`). */
export function createAccntPostnEmpPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const page = usePickPage<AccntPostnEmpRow>(
    ctx,
    {
      path: PickPaths.accntPostnEmployee,
      params: { attr1: ctx.data.currentParams?.id ?? '', searchText: '' },
      key: 'id',
      current: ctx.data.currentSelectEmp,
      searchModel: 'pickAccntPostnEmpList',
      label: (row) => row.name,
      none: 'absent',
    },
    deps,
  );
  const groups = computed(() => groupByLetter(page.state.pageInfo.list as AccntPostnEmpRow[]));
  return { ...page, groups };
}

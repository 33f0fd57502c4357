import {
  fieldAuditCheckedIn,
  fieldAuditList,
  fieldAuditPlan,
  type FieldAuditName,
} from './fieldAuditWorld.support.test';
import { listFamilyOpenings } from './auditPushedPages.support.test';

type Openings = ReturnType<typeof listFamilyOpenings>;
/** Each opening with the page name it opens, after the kind's folder and prefix. */
const PAGE_OF = [
  ['plan', 'plan.step'],
  ['temp', 'temp.new'],
  ['road', 'map.road'],
  ['sign', 'plan.sign'],
  ['item', 'plan.step.item'],
] as const satisfies readonly (readonly [keyof Openings, string])[];
type KindPages<F extends string, P extends string> = Record<
  `html/${F}/${P}.${(typeof PAGE_OF)[number][1]}`,
  Openings[keyof Openings]
>;

/** A further audit's five pushed pages, `html/<folder>/<prefix>.<page>`, as its list and step list push them. */
function kindOpenings<F extends string, P extends string>(
  name: FieldAuditName,
  folder: F,
  prefix: P,
): KindPages<F, P> {
  const opened = listFamilyOpenings({
    list: () => fieldAuditList(name),
    plan: fieldAuditPlan,
    checkedIn: () => fieldAuditCheckedIn(name),
    newRecord: (list) => list.createVisit(),
  });
  return Object.fromEntries(
    PAGE_OF.map(([key, page]) => [`html/${folder}/${prefix}.${page}`, opened[key]]),
  ) as KindPages<F, P>;
}

export const FIELD_AUDIT_OPENINGS = {
  ...kindOpenings('stockInspection', 'stock', 'stock.inspection'),
  ...kindOpenings('tbdInspection', 'tbdInspectionPlan', 'tbd.inspection'),
  ...kindOpenings('threeInspection', 'threeInspection', 'three.inspection'),
};

/*
 * Holds the form state and actions for the distribution of one product at an account. The picked
 * product supplies the names and the transfer counts of its two units, and a watcher turns these
 * and the typed counts into totalSize. Access is settled once, when the controller is created, and
 * a read-only editor refuses to save. A save needs a product and an id, then posts the record to
 * the family fixed by the editor kind or, failing that, the user's own.
 */
import { reactive, watch } from 'vue';
import { sendingAction } from '@/app/screens/guardedActions';
import { clearNoNum, distributionTotal } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { createCollectApi } from '@/services/collect/collectApi';
import { CollectTypes, type CollectRecord } from '@/services/collect/collectTypes';
import {
  collectHostOf,
  accountOf,
  carriesField,
  postedRecord,
  CollectPickPages,
  NO_ID_TEXT,
  takeId,
  textOf,
  unitsOf,
  usePickAnswer,
  type CollectCtx,
} from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { pathFamilyOf, usesOutletFamily } from '@/core/tenantRules';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const PavingTexts = {
  noProduct: '请添加产品',
  saved: CollectTexts.submitted,
  refused: CollectTexts.submitRefused,
  failed: CollectTexts.submitFailed,
} as const;

type PavingCount = 'counts' | 'length' | 'sizes' | 'pliesNum';

/** The item distribution editor: a new ITEM record of one product at the account. */
export function createAddPavingController(
  ctx: CollectCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const user = app.user ?? {};
  const account = accountOf(ctx);
  const visit = collectHostOf(ctx)?.visitData;
  // Without a host page or a security value in its state, the access rule is asked with 'my'.
  const security = collectHostOf(ctx)?.state?.security ?? 'my';
  // Computed once as a plain value, so later changes to the visit or the security state do not
  // alter it while the editor is open.
  const readOnly = editorKind.pavingAccess(app, { security, visit });

  const record = reactive<CollectRecord>({
    id: '',
    acctId: account.acctId,
    acctParentName: account.acctParentName,
    acctParentId: account.acctParentId,
    dataOperationType: 'new',
    org_name: user.org_name,
    submitUser: user.name,
    type: CollectTypes.item,
    counts: 0,
    length: 0,
    sizes: 0,
    pliesNum: 0,
    prodId: '',
    prodCode: '',
    prodName: '',
    abbreviation: '',
    bigUnitName: '',
    bigTransferCount: '',
    smallUnitName: '',
    smallTransferCount: '',
    totalSize: '',
  });
  void takeId(services).then((id) => (record.id ||= id));
  // Immediate, so totalSize is set before the first input. The four listed fields are what
  // triggers it; reads inside distributionTotal are not tracked, so another field used there has
  // to be listed here too.
  watch(
    () => [record.counts, record.length, record.bigTransferCount, record.smallTransferCount],
    () => (record.totalSize = distributionTotal(record)),
    { immediate: true, flush: 'sync' },
  );

  const goProductList = usePickAnswer(ctx, editorKind, CollectPickPages.one, (rows) => {
    const row = rows[0];
    // An empty answer leaves the product already on the record as it was. When several rows come
    // back, the first is taken.
    if (!row) return;
    // The flag is true for an editor kind without tenant variants whoever the user is, and
    // otherwise depends on the user's tenant.
    const [big, small] = unitsOf(row, !editorKind.tenantVariants || usesOutletFamily(user));
    // Assigning through the reactive record, not to a raw object, is what lets the new transfer
    // counts trigger the total, so counts typed before the pick are recalculated for the new
    // product.
    Object.assign(record, {
      prodId: row.prodId,
      prodCode: row.prodCode,
      prodName: row.prodName,
      abbreviation: textOf(row.abbreviation),
      bigUnitName: big.unitName,
      bigTransferCount: big.transferCount,
      smallUnitName: small.unitName,
      smallTransferCount: small.transferCount,
    });
  });

  // Read-only ends the save silently. The product name is the one field checked, so counts left at
  // 0 do not stop a save.
  async function addSave(): Promise<void> {
    if (readOnly) return;
    if (!record.prodName) return showAlert(PavingTexts.noProduct);
    record.id ||= await takeId(services);
    if (!record.id) return showAlert(NO_ID_TEXT);
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      // Tenant qj inserts in the outlet family, every other tenant in the key-account one.
      () => api.insertCollect(editorKind.fixedFamily ?? pathFamilyOf(user), postedRecord(editorKind, record)),
      { ...PavingTexts, reason: false },
      () => collectHostOf(ctx)?.addBack?.('paving'),
    );
  }

  return {
    record,
    readOnly,
    /** The total of both units is shown where the family's record carries it. */
    showsTotal: carriesField(editorKind, 'totalSize'),
    acctName: textOf(account.acctName),
    goProductList,
    addSave: sendingAction(app, 'addSave()', addSave),
    // The filtered value is written back to the same field. For counts and length this also
    // triggers the total, while sizes and pliesNum play no part in that watcher.
    checkOnlyNum: (field: PavingCount) => (record[field] = onlyDigits(record[field])),
    clearNoNum: () => (record.sizes = clearNoNum(record.sizes)),
    /** The length or area's field is left: completed where the family completes it. */
    leaveSizes: () => (record.sizes = editorKind.pavingSizesLeft(record.sizes) as CollectRecord['sizes']),
    /** The field of the count in the big unit; the other of `counts` and `length` is the small unit's. */
    bigUnitField: editorKind.pavingBigUnitField,
    // No lower limit is passed here, so stepCount's own default applies. On an error the field
    // keeps its value and the message is shown.
    stepper(field: PavingCount, delta: 1 | -1): void {
      const stepped = stepCount(record[field], delta);
      if (stepped.error) return showAlert(stepped.error);
      record[field] = stepped.value;
    },
  };
}
export type AddPavingController = ReturnType<typeof createAddPavingController>;

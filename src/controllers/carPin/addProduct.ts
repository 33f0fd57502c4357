import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { toNum } from '@/core/numbers';
import { wholeCount } from '@/core/salesOrder';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { isLineOf, StockRowKeys } from '@/core/vanStockRows';
import { otherTypeQty, VanOrderTypes, VanProdTypes, type VanOrderLine } from '@/core/vanSales';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { ProductPickData } from '@/app/order/orderLines';
import type { VanLinesHost } from '@/app/order/editions/vanEdition';
import type { VanPickRow } from '@/app/order/editions/vanLines';

export type { VanPickRow } from '@/app/order/editions/vanLines';
import { captionOf, vanDeps, type VanDeps } from './carPinDeps';
import { stepField, type StepBound } from '@/app/documents/countSteps';
import { useStockPickList } from '@/app/documents/stockPickList';
import { onlyDigits } from '@/app/screens/countEntry';
import { entryOf } from '@/app/order/editions/vanEntry';

export const CAR_PROD_SEARCH = 'carProdPageList';

/** What the picker is pushed with: the seam's protocol with the order's van and the query path. */
export type VanProductPickData = ProductPickData<VanLinesHost, { repertoryId: string; productUrl: string }>;

type PickCtx = Pick<ScreenContext<VanProductPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The van sale product picker (`carAddProductController`, `carNewAddProductController`). */
export function createVanAddProductController(ctx: PickCtx, deps?: VanDeps) {
  const app = ctx.app;
  const host = ctx.data.orderHost;
  const edition = host.edition;
  const d = deps ?? vanDeps(app, edition);
  const { showAlert } = d;
  const order = host.order;
  const isReturn = order.orderType !== VanOrderTypes.sale;
  const kind = edition.picks[isReturn ? 'return' : 'sale'];
  // Without gift lines, lines carry no kind of goods and a row is the product's one line.
  const gifts = entryOf(edition).gifts;
  const state = reactive({ carProdPageInfo: newPageInfo<VanPickRow>() }) as {
    carProdPageInfo: PageInfo<VanPickRow>;
  };

  const currentType = () => host.order.prodType;
  const pairs = (line: VanOrderLine, row: VanPickRow) =>
    (kind.pairs ?? ((l: VanOrderLine, r: VanPickRow) => isLineOf(kind.cells, l, r)))(line, row) &&
    line.itemType === currentType();
  /** The row's line of the current kind of goods; without gifts, the product's last line. */
  const lineOf = (row: VanPickRow) =>
    (gifts ? host.lines : [...host.lines].reverse()).find((l) => pairs(l, row));
  const caption = (value: unknown, type: string) => captionOf(d, value, type);

  function transferData(rows: VanPickRow[]): void {
    for (const row of rows) {
      kind.open(row, caption);
      for (const line of host.lines) {
        if (!pairs(line, row)) continue;
        row.selectedFlag = true;
        kind.take(row, line);
      }
    }
  }

  const list = useStockPickList(ctx, d, {
    state,
    key: 'carProdPageInfo',
    searchModel: CAR_PROD_SEARCH,
    path: ctx.data.productUrl,
    params: () => ({
      headId: ctx.data.repertoryId,
      dotId: ctx.data.dotId,
      ...(isReturn ? { isEffective: 'Y' } : {}),
    }),
    prepare: transferData,
    nextPageMarks: kind.nextPageMarks,
    // A next page copies every held row: held raw, only the rows drawn get a view.
    raw: true,
  });

  /** The row's total with one count changed, beside the product's line of the other item type. */
  function rowTotal(row: VanPickRow, field: 'maxCount' | 'minCount', value: number): number {
    const u = kind.units(row);
    const max = field === 'maxCount' ? value : wholeCount(row.maxCount);
    const min = field === 'minCount' ? value : wholeCount(row.minCount);
    return (
      max * wholeCount(u.bigTransfer) +
      min * wholeCount(u.smallTransfer) +
      otherTypeQty(host.lines, row.prodId, currentType())
    );
  }
  const capped = (row: VanPickRow, total: number) =>
    row.totalNum !== undefined && row.totalNum !== null && row.totalNum !== '' && total > toNum(row.totalNum);

  function priceOf(row: VanPickRow): number {
    return currentType() === VanProdTypes.gift ? 0 : toNum(row.salePrice);
  }

  function newLineBase(row: VanPickRow, id: string): VanOrderLine {
    return {
      id,
      orderId: order.id,
      prodId: row.prodId,
      prodName: row.prodName,
      prodCode: row.prodCode,
      ...(gifts ? { itemType: currentType() } : {}),
      acctType: order.acctType,
      acctId: order.acctId,
      dataOperationType: 'new',
    };
  }

  async function saveProd(): Promise<void> {
    const ticked = list.ticked();
    if (ticked.length === 0) return;
    for (const row of ticked) kind.ticked(row);
    const lines = host.lines;
    const hadLines = lines.length > 0;
    for (const row of ticked) {
      // Without gifts each row looks for its product's line as it comes, and one of no product is skipped.
      if ((!hadLines || !gifts) && StockRowKeys[kind.cells].row(row) === undefined) continue;
      const line = hadLines || !gifts ? lineOf(row) : undefined;
      const fields = kind.fields(row, priceOf(row), kind.units(row));
      if (line) {
        Object.assign(line, fields);
        continue;
      }
      const made: VanOrderLine = { ...newLineBase(row, await d.newId()), ...fields };
      lines.push({ ...made, ...kind.newFields(row, made, priceOf(row)) });
    }
    host.linesChanged();
    host.currentNavigator.pop();
  }

  // A count up to the row's stock, with the product's line of the other item type.
  const overStock: StepBound<VanPickRow> = (row, field, raised) =>
    capped(row, rowTotal(row, field as 'maxCount' | 'minCount', raised)) ? 'refused' : undefined;

  const controller = {
    state,
    edition,
    isReturn,
    /** How this picker's rows count and pair with lines; the page draws the kind's count cells. */
    kind,
    back(): void {
      host.currentNavigator.pop();
    },
    selectProdItem: list.selectProdItem,
    minusNumber: (row: VanPickRow, field: 'maxCount' | 'minCount') =>
      void stepField(showAlert, row, field, false),
    plusNumber: (row: VanPickRow, field: 'maxCount' | 'minCount') =>
      void stepField(showAlert, row, field, true, overStock),
    checkOnlyNum(row: VanPickRow, field: 'maxCount' | 'minCount'): void {
      const typed = wholeCount(onlyDigits(row[field]) || '0');
      if (capped(row, rowTotal(row, field, typed))) {
        row[field] = 0;
        return showAlert(OVER_STOCK_MESSAGE);
      }
      row[field] = typed;
    },
    modifyOrderCount: list.modifyOrderCount,
    modifyCount: list.modifyCount,
    searchMore: list.searchMore,
    saveProd,
    unitName: (code: unknown) => captionOf(d, code, 'QJ_FORC_UNIT_TYPE'),
    unitsOf: (row: VanPickRow) => kind.units(row),
  };
  list.load();
  return markRaw(controller);
}

export type VanAddProductController = ReturnType<typeof createVanAddProductController>;

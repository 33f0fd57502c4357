/**
 * Never run, only type-checked: every line marked `@ts-expect-error` is a
 * push the type check must refuse, so the check fails once one compiles.
 */
import type { SalesOrder } from '@/core/salesOrder';
import type { Navigator, PageDataOf, PagesLike, PagesTaking } from '@/platform/screen/navigator';
import { openProductPick, type TwoUnitLinesHost } from '@/controllers/order/orderDeps';
import { OrderEditions, twoUnitEdition } from '@/app/order/editions/salesEdition';
import type { VisitRecord } from '@/services/visit/visitTypes';
import {
  VisitKinds,
  type CollectRules,
  type CollectStepPlaces,
  type VisitKind,
} from '@/app/visit/visitKinds';
import type { DocumentEdition } from '@/app/documents/documentKinds';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import type { StockPickData } from '@/app/documents/documentPicker';
import { DEALER_EDITIONS, type DealerEdition } from '@/controllers/dealer1/dealerEditions';
import { useBasicItem } from '@/app/screens/basicItem';
import { createOrderListController } from '@/controllers/order/order';
import type { ScreenContext } from '@/core/appContext';

declare const navigator: Navigator;
declare const order: SalesOrder;
declare const host: TwoUnitLinesHost;
declare const showAlert: (message: string) => void;
declare const visit: VisitRecord;
declare const documents: DocumentEdition;
declare const stockPick: StockPickData;
declare const dealers: DealerEdition;
declare const kind: VisitKind;
declare const collectData: PageDataOf<'html/visit/add.sos'>;
declare const newOrder: PageDataOf<'html/order/order.new'>;
declare const countData: PageDataOf<'html/kaStore/psi.report'>;
declare const screen: Pick<ScreenContext, 'app' | 'root' | 'on'>;
declare const listScreen: ScreenContext;
declare const itemState: { item?: object };

export function checkedPushes(): void {
  // The page's own data, and pages that need none, compile.
  navigator.push('html/order/order.item', { animation: false, data: { orderItem: order, security: 'my' } });
  navigator.push('html/DMS/orderNew/order.item', { data: { orderItem: order } });
  navigator.push('html/order/order.new', { animation: false });
  navigator.push('html/system/system');

  // @ts-expect-error the second-generation detail pushed without its order
  navigator.push('html/DMS/orderNew/order.item', { animation: false });
  // @ts-expect-error the detail pushed with no options at all
  navigator.push('html/DMS/orderNew/order.item');
  // @ts-expect-error the order under another name than the detail reads
  navigator.push('html/order/order.item', { data: { order } });
  // @ts-expect-error another page's data
  navigator.push('html/tbdStore/tbdStore.to.effective', { data: { security: 'my' } });
  // @ts-expect-error a member the page does not read
  navigator.push('html/inventory/inventory.detail', { data: { inventoryDetail: {}, readOnly: true } });
  // @ts-expect-error replace checks as push does
  navigator.replace('html/order/order.item', { data: {} });
  // @ts-expect-error and so does reset
  navigator.reset('html/visit/visit.plan.detail', { data: { security: 'my' } });
  // @ts-expect-error a screen opening one of several pages takes only the pages of that data
  openProductPick(navigator, 'html/order/order.item', host, showAlert);
  openProductPick(navigator, 'html/DMS/order/order.auto.add.product', host, showAlert);

  // An edition record's pages check as their paths do.
  navigator.push(twoUnitEdition('offline').pages.item, { data: { orderItem: order, security: 'my' } });
  // @ts-expect-error an edition's detail pushed without its order
  navigator.push(twoUnitEdition('store').pages.item, { animation: false });
  // @ts-expect-error the second generation's detail pushed without its order
  navigator.push(OrderEditions.second.pages.item, { animation: false });
  // @ts-expect-error an edition's type page given the order in place of its ticket
  navigator.push(twoUnitEdition('dealer').pages.typePage, { data: { orderItem: order } });
  // An edition's list, the menu's page, reads nothing it is pushed with.
  navigator.reset(OrderEditions.second.pages.list, { animation: false });
  // @ts-expect-error an edition's list given the order its detail reads
  navigator.reset(twoUnitEdition('store').pages.list, { data: { orderItem: order } });
  // @ts-expect-error and so is a split family's store list
  navigator.push(DirectOrderEdition.pages.storeList, { data: { selectOrderDot: { id: 'ACC-S001' } } });

  // A visit kind's pages check as their paths do.
  navigator.push(VisitKinds.outlet.pages.planDetail, { data: { ...visit, fromVisitTempNew: true } });
  navigator.push(VisitKinds.dealer.pages.tempNew, { data: { security: 'my' } });
  // @ts-expect-error a visit kind's plan detail pushed without its visit
  navigator.push(VisitKinds.outlet.pages.planDetail, { animation: false });
  // @ts-expect-error a visit kind's route map given the visit in place of its day and status
  navigator.push(VisitKinds.promoter.pages.mapRoad, { data: { visit } });
  // The check map and the step screen read their host: any kind's, pushed with nothing.
  navigator.push(kind.pages.checkMap, { animation: false });
  navigator.push(VisitKinds.assist.pages.dailyStep);
  // @ts-expect-error any kind's check map given the visit it reads from its host
  navigator.push(kind.pages.checkMap, { data: { ...visit } });
  // @ts-expect-error a named kind's step screen given the step it reads from its host
  navigator.push(VisitKinds.development.pages.dailyStep, { data: { step: {} } });
  // Any kind's plan detail, temporary visit and route map take their own pages' data.
  navigator.push(kind.pages.planDetail, { data: visit });
  // @ts-expect-error any kind's plan detail given the day list's query in place of the visit
  navigator.push(kind.pages.planDetail, { data: { visitDate: '2026-12-29' } });
  // @ts-expect-error any kind's route map given the visit
  navigator.push(kind.pages.mapRoad, { data: { accntItem: visit } });
  // @ts-expect-error any kind's step list given an order in place of the visit
  navigator.push(kind.entries.stock, { data: { orderItem: order } });
  // @ts-expect-error any kind's pick list given the visit in place of the account
  navigator.push(kind.entries.productList, { data: { visit } });

  // A kind's host-reading pages (activities, reason, leave post) take nothing.
  navigator.push(kind.entries.activity, { animation: false });
  // @ts-expect-error a kind's reason page given the visit it reads from its host
  navigator.push(kind.entries.tempReason, { data: { accntItem: visit } });
  // @ts-expect-error and so is a named kind's leave post
  navigator.push(VisitKinds.promoter.pages.leavePost, { data: { visit } });

  // A collection step's editor and item view are declared pages, never any path.
  const places: CollectStepPlaces = {
    navigator: 'visitDetailStepSosNavigator',
    editor: 'html/visit/add.sos',
  };
  // @ts-expect-error a step's editor at a page that takes other data
  places.editor = 'html/visit/visit.plan.detail';
  // @ts-expect-error and an item view at one that reads its host
  places.item = 'html/visit/visit.check.map';
  const editorRules = { editorKind: collectData.editorKind };
  // A step's editor, item view and the collect view take the family's rules with the account.
  navigator.push(kind.collectSteps.sos.editor, { data: { ...editorRules, accntItem: visit } });
  // @ts-expect-error a step's editor given the account without its family's rules
  navigator.push(kind.collectSteps.sos.editor, { data: { accntItem: visit } });
  // @ts-expect-error an item view pushed with nothing
  navigator.push('html/visit/SOS.item', { animation: false });
  // @ts-expect-error and so is the collect view
  navigator.push(kind.batchViews.collectItem, { data: { accntItem: visit } });
  navigator.push(kind.collectSteps.psi.counts, { data: { accntItem: countData.accntItem } });
  // @ts-expect-error the stock count step's page given the rules only the editors read
  navigator.push(kind.collectSteps.psi.counts, { data: editorRules });
  // @ts-expect-error the visit's order form is no order list's edition: it reads no list's mark
  createOrderListController(listScreen, 'visit');
  createOrderListController(listScreen, 'dealer');

  // A document kind's pickers take the pick ticket and the lines, whichever edition draws them.
  navigator.push(documents.pages.pickLoad, { animation: false, data: stockPick });
  // @ts-expect-error a document kind's picker given an order in place of its ticket
  navigator.push(documents.pages.pickCatalogue, { data: { orderItem: order } });
  // Its document pages read the screen that opened them, their host.
  navigator.push(documents.pages.take, { animation: false });
  // @ts-expect-error a document page given the document it reads from its host
  navigator.push(documents.pages.documentView, { data: { applyItem: {} } });
  // @ts-expect-error and a named generation's count page, the van it reads from its host
  navigator.push(VanEditions.second.pages.count, { data: { accntItem: {} } });

  // A dealer edition's detail reads its host, never data.
  navigator.push(dealers.pages.item, { animation: false });
  navigator.push(DEALER_EDITIONS.keyAccount.pages.item);
  // @ts-expect-error a dealer edition's detail given data it does not read
  navigator.push(dealers.pages.item, { data: { dealer1Item: { id: 'ACC-D001' } } });
  // @ts-expect-error and so is a named edition's
  navigator.push(DEALER_EDITIONS.dms.pages.item, { data: { security: 'my' } });
  // So do its row pages, in the edition's folder.
  navigator.push(`${dealers.pages.folder}order.item`, { animation: false });
  // @ts-expect-error an edition's row page given the row it reads from its host
  navigator.push(`${dealers.pages.folder}stock.item`, { data: { stockItem: {} } });

  // Data of all-optional members passes for no other page's, though the two share a member.
  navigator.push('html/kaStore/add.product.list.psi', { data: countData });
  // @ts-expect-error an editor's data, with the rules it reads, given the count page that reads only the account
  navigator.push('html/kaStore/add.product.list.psi', { data: collectData });
  // @ts-expect-error a new order's data given the visit's order form, which reads only the outlet
  navigator.push('html/visit/order.new', { data: newOrder });
  // @ts-expect-error nor does it pass for a page that reads no data
  navigator.push('html/system/system', { data: countData });
  // @ts-expect-error a record field of the editors' role holding the count page
  const editor: PagesLike<'html/visit/add.sos'> = 'html/kaStore/add.product.list.psi';
  // @ts-expect-error the pages taking an editor's data hold no order form
  const stepPage: PagesTaking<PageDataOf<'html/visit/add.sos'>> = 'html/order/order.new';
  // @ts-expect-error nor the count pages
  const countPage: PagesTaking<PageDataOf<'html/visit/add.sos'>> = 'html/kaStore/psi.report';
  void [editor, stepPage, countPage];

  // The list and item bases push their page with nothing: a page that reads no required member.
  const rowPage = 'html/directForecast/direct.forecast.item';
  useBasicItem(screen, { state: itemState, currentItemDataVar: 'item', ItemPagePath: 'html/ext/ext.item' });
  // @ts-expect-error a base given a page that needs its row, which the base does not push
  useBasicItem(screen, { state: itemState, currentItemDataVar: 'item', ItemPagePath: rowPage });
  // @ts-expect-error a base that names no page offers no item push
  useBasicItem(screen, { state: itemState, currentItemDataVar: 'item' }).gotoItemPage(navigator, {});

  // A family's collection editor pages: each replaces a page an editor pushes, with one taking the same data.
  const familyPages: CollectRules['editorPages'] = {
    'html/visit/select.sos': 'html/dealerVisit/dealer.select.sos',
    'html/visit/add.product.list': 'html/dealerVisit/dealer.add.product.list',
  };
  const wrongPage: CollectRules['editorPages'] = {
    // @ts-expect-error the sos chooser replaced by the order detail, which takes other data
    'html/visit/select.sos': 'html/order/order.item',
  };
  const notAnEditorsPage: CollectRules['editorPages'] = {
    // @ts-expect-error a page no editor pushes (the editor itself), replaced all the same
    'html/visit/add.sos': 'html/dealerVisit/dealer.add.sos',
  };
  const silentPick: CollectRules['editorPages'] = {
    // @ts-expect-error a pick list replaced by a page taking its data that answers with no rows
    'html/visit/add.product.list': 'html/visit/add.depot',
  };
  void [familyPages, wrongPage, notAnEditorsPage, silentPick];

  // A path known only at run time opens without data; one written here that needs data does not.
  navigator.openByPath(String(order.id), 'push');
  navigator.openByPath('html/system/system', 'reset', { animation: false });
  // @ts-expect-error the detail opened by its path, without the order it needs
  navigator.openByPath('html/DMS/orderNew/order.item', 'push');
}

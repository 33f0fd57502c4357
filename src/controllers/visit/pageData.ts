import type { NoPageData } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { ChooserData } from './collectChoosers';
import type { CollectPageData } from './collectShared';
import type { CollectEditorKind } from '@/app/visit/collectEditorKind';
import type { PlanDetailData } from './visitPlanDetail';
import type { MapRoadData } from './visitMapRoad';
import type { TempVisitData } from './visitTempNew';
import type { CollectViewData } from './collectItem';

/** The step lists of a visit are pushed with the visit. */
interface StepData {
  accntItem?: VisitRecord;
}

/** A batch's rows: opened on its collection number, with the visit they were collected on. */
interface BatchRowsData {
  attr1?: unknown;
  accntItem?: unknown;
  /** The rules of the family whose step list, or collect view, opened it. */
  editorKind: CollectEditorKind;
}

// What each visit page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/visit/visit.plan.detail': PlanDetailData;
    'html/visit/visit.temp.new': TempVisitData;
    'html/visit/visit.map.road': MapRoadData;
    // The check map and the step screen read their opener, the plan detail (their host).
    'html/visit/visit.check.map': NoPageData;
    'html/visit/visit.daily.step': NoPageData;
    'html/visit/select.competing.goods': ChooserData;
    'html/visit/select.sos': ChooserData;
    'html/visit/add.competing.goods': CollectPageData;
    'html/visit/add.sos': CollectPageData;
    'html/visit/add.paving': CollectPageData;
    'html/visit/add.depot': CollectPageData;
    'html/visit/add.batch': CollectPageData;
    // The freezer editor collects by no family's rules: the account alone.
    'html/visit/add.device': Pick<CollectPageData, 'accntItem'>;
    'html/visit/add.sales': CollectPageData;
    // The editors' pick lists: the visited account and the editor's rules.
    'html/visit/add.product.list': CollectPageData;
    'html/visit/add.product.list.more': CollectPageData;
    'html/visit/visit.detail.step.depot': StepData;
    'html/visit/visit.detail.step.batch': StepData;
    'html/visit/visit.detail.step.sos': StepData;
    'html/visit/visit.detail.step.cg': StepData;
    'html/visit/visit.detail.step.paving': StepData;
    'html/visit/visit.detail.step.psi': StepData;
    'html/visit/visit.detail.step.shelf': StepData;
    // The collection item views read the tapped row from their step list, their host.
    'html/visit/product.cg.item': CollectPageData;
    'html/visit/SOS.item': CollectPageData;
    'html/visit/paving.item': CollectPageData;
    'html/visit/collect.item': CollectViewData;
    'html/visit/batch.item': BatchRowsData;
    // The record list, activities, freezers, reason and cost feedback read their opener, their host.
    'html/schedule/visit.record.list': NoPageData;
    'html/visit/visit.activity': NoPageData;
    'html/visit/visit.device': NoPageData;
    'html/visit/visit.temp.reasion': NoPageData;
    'html/cost/add.cost': NoPageData;
  }
}

// What each dealer visit page is pushed with: the shared visit screens', on the dealer visit's pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/dealerVisit/dealer.visit.plan.detail': PlanDetailData;
    'html/dealerVisit/dealer.visit.temp.new': TempVisitData;
    'html/dealerVisit/dealer.visit.map.road': MapRoadData;
    'html/dealerVisit/dealer.visit.check.map': NoPageData;
    'html/dealerVisit/dealer.visit.daily.step': NoPageData;
    'html/dealerVisit/dealer.detail.step.depot': StepData;
    'html/dealerVisit/dealer.detail.step.batch': StepData;
    'html/dealerVisit/dealer.detail.step.paving': StepData;
    'html/dealerVisit/dealer.detail.step.cg': StepData;
    'html/dealerVisit/dealer.detail.step.sos': StepData;
    'html/dealerVisit/dealer.add.competing.goods': CollectPageData;
    'html/dealerVisit/dealer.add.sos': CollectPageData;
    'html/dealerVisit/dealer.add.paving': CollectPageData;
    'html/dealerVisit/dealer.add.depot': CollectPageData;
    'html/dealerVisit/dealer.add.batch': CollectPageData;
    'html/dealerVisit/dealer.select.competing.goods': ChooserData;
    'html/dealerVisit/dealer.select.sos': ChooserData;
    'html/dealerVisit/dealer.add.product.list': CollectPageData;
    'html/dealerVisit/dealer.add.product.list.more': CollectPageData;
    'html/dealerVisit/dealer.product.cg.item': CollectPageData;
    'html/dealerVisit/dealer.SOS.item': CollectPageData;
    'html/dealerVisit/dealer.paving.item': CollectPageData;
    'html/dealerVisit/dealer.batch.item': BatchRowsData;
    'html/dealerVisit/dealer.visit.record.list': NoPageData;
  }
}

// What each promoter visit page is pushed with: the shared visit screens', on the promoter visit's pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/guideVisit/guide.plan.detail': PlanDetailData;
    'html/guideVisit/guide.temp.new': TempVisitData;
    'html/guideVisit/guide.map.road': MapRoadData;
    'html/guideVisit/guide.check.map': NoPageData;
    'html/guideVisit/guide.daily.step': NoPageData;
    'html/guideVisit/guide.record.list': NoPageData;
    'html/guideVisit/guide.leavework.apply': NoPageData;
  }
}

// What each development visit page is pushed with: the shared visit screens', on the development visit's pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/tbdVisit/tbdvisit.plan.detail': PlanDetailData;
    'html/tbdVisit/tbdvisit.temp.new': TempVisitData;
    'html/tbdVisit/tbdvisit.map.road': MapRoadData;
    'html/tbdVisit/tbdvisit.check.map': NoPageData;
    'html/tbdVisit/tbdvisit.daily.step': NoPageData;
    'html/tbdVisit/tbdvisit.record.list': NoPageData;
  }
}

// What each audit and market patrol page is pushed with: the shared visit screens', on their own pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/inspectionPlan/inspection.plan.step': PlanDetailData;
    'html/inspectionPlan/inspection.temp.new': TempVisitData;
    'html/inspectionPlan/inspection.map.road': MapRoadData;
    'html/inspectionPlan/inspection.plan.sign': NoPageData;
    'html/inspectionPlan/inspection.plan.step.item': NoPageData;
    'html/marketPatrol/market.patrol.step': PlanDetailData;
    'html/marketPatrol/market.partrol.new': TempVisitData;
    'html/marketPatrol/market.patrol.road': MapRoadData;
    'html/marketPatrol/market.patrol.sign': NoPageData;
    'html/marketPatrol/market.patrol.step.item': NoPageData;
  }
}

// What each warehouse, development and three-party audit page is pushed with: the shared visit screens'.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/stock/stock.inspection.plan.step': PlanDetailData;
    'html/stock/stock.inspection.temp.new': TempVisitData;
    'html/stock/stock.inspection.map.road': MapRoadData;
    'html/stock/stock.inspection.plan.sign': NoPageData;
    'html/stock/stock.inspection.plan.step.item': NoPageData;
    'html/tbdInspectionPlan/tbd.inspection.plan.step': PlanDetailData;
    'html/tbdInspectionPlan/tbd.inspection.temp.new': TempVisitData;
    'html/tbdInspectionPlan/tbd.inspection.map.road': MapRoadData;
    'html/tbdInspectionPlan/tbd.inspection.plan.sign': NoPageData;
    'html/tbdInspectionPlan/tbd.inspection.plan.step.item': NoPageData;
    'html/threeInspection/three.inspection.plan.step': PlanDetailData;
    'html/threeInspection/three.inspection.temp.new': TempVisitData;
    'html/threeInspection/three.inspection.map.road': MapRoadData;
    'html/threeInspection/three.inspection.plan.sign': NoPageData;
    'html/threeInspection/three.inspection.plan.step.item': NoPageData;
  }
}

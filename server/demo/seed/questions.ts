import type { ConfiguredQuestion } from '../../../src/services/account/accountQuestions';

/** The one-outlet-one-card questions configured for outlets, one of each kind. */
export function outletQuestionRows(): ConfiguredQuestion[] {
  const rows: [id: string, contentType: string, warning: string][] = [
    ['GCI-01', 'Selected', '是否张贴海报'],
    ['GCI-02', 'Judge', '是否有冷柜'],
    ['GCI-03', 'Mark', '陈列评分,1,2,3'],
    ['GCI-04', 'Amount', '冷柜数量'],
    ['GCI-05', 'Decimal', '月均销售额(万元)'],
    ['GCI-06', 'Integer', '店员人数'],
    ['GCI-07', 'Text', '营业时间'],
    ['GCI-08', 'BigText', '门店备注'],
  ];
  return rows.map(([configItemId, contentType, warning]) => ({
    configItemId,
    configId: 'GC-STORE',
    headId: 'GCH-STORE',
    contentType,
    warning,
  }));
}

/** Stored answers of a few outlets: one answered set, one change awaiting approval. */
export function outletAnswerRows(): Record<string, unknown>[] {
  return [
    { id: 'GA-001', accntId: 'ACC-S010', configItemId: 'GCI-01', answer: 'Y' },
    { id: 'GA-002', accntId: 'ACC-S010', configItemId: 'GCI-03', answer: '2' },
    { id: 'GA-003', accntId: 'ACC-S010', configItemId: 'GCI-05', answer: '2.5' },
    { id: 'GA-004', accntId: 'ACC-S010', configItemId: 'GCI-07', answer: '8:00-22:00' },
    { id: 'GA-005', accntId: 'ACC-S013', configItemId: 'GCI-04', answer: '1', flowStatus: 'Running' },
  ];
}

/** The one-store-one-card questions configured for key-account stores. */
export function kaStoreQuestionRows(): ConfiguredQuestion[] {
  const rows: [id: string, contentType: string, warning: string][] = [
    ['GCI-KA-01', 'Selected', '是否有堆头'],
    ['GCI-KA-02', 'Judge', '是否有促销员'],
    ['GCI-KA-03', 'Mark', '货架整洁度,1,2,3'],
    ['GCI-KA-04', 'Amount', '收银台数量'],
    ['GCI-KA-05', 'Text', '店长姓名'],
  ];
  return rows.map(([configItemId, contentType, warning]) => ({
    configItemId,
    configId: 'GC-KASTORE',
    headId: 'GCH-KASTORE',
    contentType,
    warning,
  }));
}

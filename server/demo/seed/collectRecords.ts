import type { CollectRecord } from '../../../src/services/collect/collectTypes';

/**
 * Earlier observations at the first demo accounts of a kind (outlets
 * "ACC-S", key-account stores "ACC-KS"): one of each type at the first
 * account, so every step list opens on a row.
 */
export function collectRecordRows(prefix: 'ACC-S' | 'ACC-KS'): CollectRecord[] {
  const at = (n: number) => `${prefix}${String(n).padStart(3, '0')}`;
  const common = (n: number, day: number) => ({
    acctId: at(n),
    acctParentId: 'ACC-D001',
    acctParentName: '杭州鲜乳商贸有限公司',
    org_name: '西湖区营业所',
    submitUser: '王建国',
    collectPostnName: '西湖区业务代表',
    collectDate: `2026-03-0${day} 15:20:00`,
    dataOperationType: 'old',
  });
  const seeded = [1, 13].flatMap((n): CollectRecord[] => [
    {
      ...common(n, 2),
      id: `CI-${prefix}-${n}-VIE`,
      type: 'VIE',
      brand: '蒙甸',
      series: '纯牛奶',
      category: 'SALES',
      deviceType: 'TJ',
      sizes: '',
      totalSize: '',
      percent: '',
      prodName: '',
      abbreviation: '',
    },
    {
      ...common(n, 3),
      id: `CI-${prefix}-${n}-SOS`,
      type: 'SOS',
      category: '常温白奶',
      series: '岚川纯牛奶',
      prodId: '1',
      pitchNum: '3',
      totalPitchNum: '8',
      sizes: '1.20',
      totalSize: '4.00',
      percent: '30%',
      showmore: true,
    },
    {
      ...common(n, 4),
      id: `CI-${prefix}-${n}-ITEM`,
      type: 'ITEM',
      prodId: 'PROD-001',
      prodCode: '6901001',
      prodName: '岚川纯牛奶',
      abbreviation: '纯牛奶',
      counts: 2,
      length: 5,
      sizes: 1.5,
      pliesNum: 3,
      bigUnitName: 'CS',
      bigTransferCount: 24,
      smallUnitName: 'BX',
      smallTransferCount: 1,
      totalSize: 53,
    },
  ]);
  return seeded;
}

/** TAVRIN03's store 联华华商凤起店 (ACC-KS122): a shelf share and a device, which only its browser walk corrects. */
export function fengQiCollectRows(): CollectRecord[] {
  const common = {
    acctId: 'ACC-KS122',
    acctParentId: 'ACC-K002',
    acctParentName: '联华华商集团杭州分公司',
    org_name: '上城区营业所',
    submitUser: 'TAVRIN03',
    collectPostnName: '上城区KA代表',
    collectDate: '2026-12-20 10:00:00',
    dataOperationType: 'old',
  };
  return [
    {
      ...common,
      id: 'CI-FQ-SOS',
      type: 'SOS',
      category: '常温白奶',
      series: '岚川纯牛奶',
      prodId: 'PROD-001',
      pitchNum: '3',
      totalPitchNum: '8',
      sizes: '1.20',
      totalSize: '4.00',
      percent: '30%',
    },
    {
      ...common,
      id: 'CI-FQ-DEVICE',
      type: 'DEVICCE',
      deviceType: 'FREEZER',
      existsFlag: 'Y',
      counts: '2',
      length: '1.5',
      imgFlag: 'N',
    },
  ];
}

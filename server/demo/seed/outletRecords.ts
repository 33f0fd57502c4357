import type { DemoRecord } from '../types';
import { outlets } from './collections';

/**
 * What was collected or recorded at the outlets: competitor products,
 * devices, share of shelf and distribution (one collection, by `type`),
 * sales volumes with their lines, batches, visits, cost applications and
 * feedback, team members, door photos and tags. Every outlet of the outlet
 * seed gets a few rows; an outlet whose number ends in 0 gets none, so the
 * empty tabs can be seen too.
 */
const outletIds = () =>
  outlets().map((o, i) => ({ id: String(o.id), code: String(o.acctCode), name: String(o.acctName), i }));
const withRows = () => outletIds().filter(({ i }) => (i + 1) % 10 !== 0);
const day = (i: number, d: number) => `2026-12-${String(((i + d) % 26) + 1).padStart(2, '0')}`;
const products = [
  { prodId: 'PROD-001', prodCode: 'P1001', prodName: '岚川纯牛奶250ml' },
  { prodId: 'PROD-002', prodCode: 'P1002', prodName: '岚川酸奶200g' },
  { prodId: 'PROD-003', prodCode: 'P1003', prodName: '岚川高钙奶1L' },
];

export function collectRows(): DemoRecord[] {
  return withRows().flatMap(({ id, i }) => {
    const who = { acctId: id, collectPostnName: '王磊', collectDate: `${day(i, 0)} 10:20:00` };
    return [
      {
        id: `CI-VIE-${id}`,
        type: 'VIE',
        brand: 'YL',
        series: 'YL01',
        category: 'NEW',
        sequences: '新品酸奶',
        sizes: '1.50',
        totalSize: '6.00',
        percent: '25%',
        remark: '堆头陈列',
        imgFlag: 'N',
        ...who,
      },
      {
        id: `CI-VIE2-${id}`,
        type: 'VIE',
        brand: 'MN',
        series: 'MN01',
        category: 'SALES',
        deviceType: 'BuyGift',
        remark: '买二送一',
        imgFlag: 'Y',
        ...who,
      },
      {
        id: `CI-DEV-${id}`,
        type: 'DEVICCE',
        deviceType: 'Fridge',
        existsFlag: 'Y',
        counts: '1',
        length: '1.2',
        imgFlag: 'Y',
        ...who,
      },
      {
        id: `CI-SOS-${id}`,
        type: 'SOS',
        ...products[0],
        series: 'Milk',
        category: 'Shelf',
        pitchNum: '3',
        totalPitchNum: '10',
        sizes: '1.00',
        totalSize: '3.00',
        percent: '33.33%',
        imgFlag: 'N',
        ...who,
      },
      {
        id: `CI-ITEM-${id}`,
        type: 'ITEM',
        ...products[1],
        sizes: '0.80',
        length: '2',
        bigUnitName: '箱',
        pliesNum: '3',
        counts: '12',
        smallUnitName: 'BOX',
        imgFlag: 'Y',
        ...who,
      },
    ];
  });
}

export function salesGroupRows(): DemoRecord[] {
  return withRows().map(({ id, i }) => ({
    id: `SV-${id}`,
    uniqueVolumeId: `SV-${id}`,
    acctId: id,
    startDate: day(i, 0),
    endDate: day(i, 6),
    submitterName: '王磊',
    remark: '',
  }));
}

export function salesLineRows(): DemoRecord[] {
  return withRows().flatMap(({ id }) =>
    products.slice(0, 2).map((p, n) => ({
      id: `SVL-${id}-${n}`,
      uniqueVolumeId: `SV-${id}`,
      acctId: id,
      ...p,
      unit1Count: 2 + n,
      unit1Name: '箱',
      unit2Count: 6,
      unit2Name: 'BOX',
      remark: '',
    })),
  );
}

export function visitImageRows(): DemoRecord[] {
  return withRows().flatMap(({ id, code, name, i }) =>
    [0, 1].map((n) => ({
      id: `VR-${id}-${n}`,
      acctId: id,
      acctType: 'Store',
      acctCode: code,
      dotName: name,
      acctName: name,
      setId: n === 0 ? 'VSET-STORE' : '',
      schedule: `${day(i, n)} 00:00:00`,
      startDt: `${day(i, n)} 09:10:00`,
      endDt: `${day(i, n)} 09:40:00`,
      startTime: `${day(i, n)} 09:10:00`,
      endTime: `${day(i, n)} 09:40:00`,
      ownerName: '王磊',
      postnName: '业务员',
      visitType: 'Visit',
      status: n === 0 ? 'visited' : 'visitFail',
      visitImagesList: [1, 2, 3, 4].map((k) => ({ id: `VI-${id}-${n}-${k}`, url: `img/visit-${k}.png` })),
    })),
  );
}

/** For the outlets that the visit seed gives no cost applications. */
export function outletCostApplyRows(seeded: DemoRecord[]): DemoRecord[] {
  const taken = new Set(seeded.map((r) => String(r.linkStoreId)));
  return withRows()
    .filter(({ id }) => !taken.has(id))
    .flatMap(({ id, i }) => [
      {
        id: `CA-${id}-1`,
        linkStoreId: id,
        activityType: '陈列',
        activitySubType: '堆头',
        status: 'Approved',
        activityName: '岚川冬季陈列',
        acctAgencyName: '杭州恒丰商贸有限公司',
        activityStartDate: day(i, 0),
        activityEndDate: null,
      },
      {
        id: `CA-${id}-2`,
        linkStoreId: id,
        activityType: '促销',
        status: 'Closed',
        activityName: '国庆促销',
        acctAgencyName: '杭州恒丰商贸有限公司',
        activityStartDate: '2026-10-01',
        activityEndDate: '2026-10-07',
      },
    ]);
}

export function costFeedbackRows(): DemoRecord[] {
  return withRows().map(({ id, i }) => ({
    id: `CF-${id}`,
    storeId: id,
    created: `${day(i, 2)} 15:00:00`,
    applyName: '岚川冬季陈列',
    empName: '王磊',
    inspectId: i % 2 ? 'INS-01' : '',
    visitId: `VR-${id}-0`,
    status: 'Submitted',
    feedbackType: 'Display',
    startDate: day(i, 0),
    endDate: day(i, 5),
  }));
}

export function memberRows(): DemoRecord[] {
  return withRows().flatMap(({ id }) => [
    {
      acctId: id,
      empName: '王磊',
      postntype: '业务员',
      postnName: '西湖一组业务员',
      phoneNum: '13805710001',
      orgName: '西湖区',
      avatarImgPath: '',
      defaultAvatar: 'img/avatar.png',
    },
    {
      acctId: id,
      empName: '李娜',
      postntype: '主管',
      postnName: '西湖区主管',
      phoneNum: '13805710002',
      orgName: '西湖区',
      avatarImgPath: '',
      defaultAvatar: 'img/avatar.png',
    },
  ]);
}

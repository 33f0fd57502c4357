/** QJ01's store to be developed TBD-004 won back as his outlet ACC-S005, as its screen sends it. */
export const WON_BACK = {
  id: 'ACC-S005',
  acctType: 'Store',
  acctStatus: 'NEW',
  isNew: true,
  orgId: 'ORG-XH',
  empId: 'EMP-QJ01',
  createdBy: 'EMP-QJ01',
  postnId: 'POSTN-QJ01',
  acctName: '天目山路超市5号',
  attr3: 'ACC-S005',
  acctParentId: 'ACC-D001',
  attr1: 'TbdStore',
  attr2: 'TBD-004',
};

import type { DemoAccount } from '../server/demo/seed/users';

/**
 * What each demo user is there for, printed by `npm start` beside the login
 * and name (the seed's position names do not say it: the receivables user
 * sits on a van position). The README's users table says what to try.
 */
export const DEMO_ROLES: Readonly<Record<string, string>> = {
  QJ01: '业务代表: 终端门店、拜访、订单、扫码版',
  QJ02: '业务代表, 绑定在另一部手机: 设备绑定申请',
  QJ03: '业务代表 (钱塘营销中心): 先地图定位再新建网点, 拜访订单用第一代',
  QJ04: '业务代表: 拜访的采集步骤',
  QJ25: '业务代表 (常规营销中心): 库存批次采集, 每行一张照片',
  QJ26: '业务代表: 拜访库存步骤里改一行库存',
  KQ01: '业务代表: 考勤上班打卡',
  HT01: '业务代表: 新建、保存并提交陈列合同',
  HT02: 'HT01的直属上级: 审批陈列合同',
  XY01: '业务代表: 终端协议 (经销商、活动、照片)',
  CF01: '业务代表: 费用申请、费用反馈 (签到、步骤、签退)',
  TAVRIN01: '直营主管: KA门店、直供订单、活动订单、需求预报、快速录入',
  TAVRIN02: 'KA代表 (常规营销中心): KA门店的保存、禁用与新建',
  TAVRIN03: 'KA代表 (其他营销中心): KA门店的各个页签、盘点与批次',
  TAVRIN04: 'KA代表 (常规营销中心的组织): 按最新批次记录采集',
  DMS01: '经销商: 终端门店、销售订单、经销商',
  DMS02: '经销商: 新鲜要货计划',
  VAN01: '车销代表: 第一代车销',
  VAN02: '车销代表: 第二代车销',
  FUND01: '应收代表: 门店应收',
  OFFICE01: '业务代表: 服务请求(新建服务请求、写跟进 @同事)、投诉',
  OFFICE02: '办事处经理: 投诉回复(每条一次)',
  ON01: '业务代表: 下单通知书(国内、国际，合同产品、产品描述、提交)',
  EDI01: 'KA代表(鲜品中心): 补损预订单、预订单(改数量、未满足原因、提交)，审批记录',
  EDI02: 'KA代表(鲜品中心DG岗): 补损预订单、预订单只能保存',
  EDI03: 'KA代表(常温中心DG岗): 补损预订单只能保存，预订单可提交',
  TASK01: '业务代表: 任务反馈(各类反馈项、拍照)、工作计划与客户计划(首页加号新建)',
  DV01: '经销商拜访代表: 经销商拜访',
  QJ45: '业务代表: 我的产品、产品目录',
  QJ46: '区域经理: 门店、联系人、名片扫描',
  DMS45: '经销商: 产品维护',
  GP01: '促销员: 促销员拜访',
  GM01: '促销主管: 团队的促销员拜访',
  QJ44: '经销商代表: 经销商 (在线与离线)',
  TAVRIN44: 'KA客户代表: KA客户 (在线与离线)',
  AS01: '销售主管: 协访计划、帮扶计划、协访',
  AS02: '被协访的业务代表: 我的被协访、我参与的协访',
  AS03: '被协访的业务代表: 我的被协访、我参与的协访',
  AS04: '被协访的业务助理: 我的被协访、我参与的协访',
  AS05: '被协访的业务代表: 我的被协访、我参与的协访',
  TD01: '开发代表: 开发网点拜访',
  IN01: '稽核专员: 稽核',
  QR01: '销售主管: 问题反馈的审核',
  MP01: '市场巡防主管: 市场巡防',
  SI01: '仓库稽核员 (JHY): 仓库稽核、仓库快速稽核',
  TI01: '开发网点稽核员: 开发网点稽核',
  TP01: '三方稽核员: 三方稽核',
  TAVRIN09: '直营代表, 离线登录: 离线直供订单',
  TAVRIN10: '直营代表, 离线登录: 离线KA门店',
  SP01: '排班促销员: 排班申请、排班表',
  SS01: '排班主管: 排班审批',
  RP01: '总部经理 (一级): 管理报表',
  RP02: '营销中心经理 (二级): 管理报表, 下钻大区与区域',
  RP03: '大区经理 (三级): 管理报表',
  RP04: '区域经理 (四级): 管理报表',
  RP05: '办事处主管 (五级): 管理报表',
};

/** One printed line per demo user: login, name, tenant and what the user is for. */
export function demoUserLines(accounts: Readonly<Record<string, DemoAccount>>): string[] {
  return Object.entries(accounts).map(([login, account]) =>
    `  ${login.padEnd(9)} ${String(account.user.name)} (${String(account.user.appId)}) ${DEMO_ROLES[login] ?? ''}`.trimEnd(),
  );
}

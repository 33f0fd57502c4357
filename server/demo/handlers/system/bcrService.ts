import type { Route } from '../../routes';
import { text } from '../../params';
import { DEFAULT_CARD_SCAN_ACCOUNT } from '../../../../src/services/cardScan/cardScanSettings';
import type { DemoReply } from '../../types';

/** The service's own replies are bare JSON, not the back end's envelope. */
function json(status: number, body: object): DemoReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** The card the stand-in reads from every picture: it has no recognition of its own. */
export const DEMO_CARD_REPLY = {
  formatted_name: [{ item: '林晓岚' }],
  organization: [{ item: { name: '岚川乳业有限公司' } }],
  title: [{ item: '销售经理' }],
  telephone: [
    { item: { number: '13912345678', type: ['cellular', 'voice'] } },
    { item: { number: '010-62345678', type: ['work', 'voice'] } },
  ],
  email: [{ item: 'lin.xiaolan@lanchuan.cn' }],
  label: [{ item: { address: '北京市海淀区中关村大街1号' } }],
  url: [{ item: 'www.lanchuan.cn' }],
};

/**
 * Stand-in for the outside business-card recognition service: it checks the
 * account in the query and answers its one card as the service's JSON.
 */
export const bcrServiceRoutes: Route[] = [
  {
    path: '/BCRService/BCR_VCF2',
    upload: true,
    method: 'POST',
    public: true,
    handle({ params, req }) {
      const account = DEFAULT_CARD_SCAN_ACCOUNT;
      const known =
        text(params.user) === account.user &&
        text(params.PIN) === account.pin &&
        text(params.pass) === account.pass;
      if (!known) return json(401, { error: 'account not recognised' });
      if (!String(req.headers['content-type'] ?? '').includes('multipart/form-data') || !req.body) {
        return json(400, { error: 'no file' });
      }
      return json(200, DEMO_CARD_REPLY);
    },
  },
];

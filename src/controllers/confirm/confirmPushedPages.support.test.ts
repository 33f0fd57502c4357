import { ConfirmDocuments, type ConfirmDocumentName } from '@/app/confirm/confirmDocuments';
import { ConfirmCollections } from '../../../server/demo/seed/confirmations';
import { confirmWorld, settle } from './confirmWorld.support.test';

type World = Awaited<ReturnType<typeof confirmWorld>>;

/** A list of DMS01 (DMS02 for the fresh cost variant), driven to push a page. */
const from = (name: ConfirmDocumentName, act: (w: World) => unknown, login?: string) => async () => {
  const w = await confirmWorld(name, login ? { login } : {});
  await act(w);
  await settle();
  return { world: w, navigator: w.navigator };
};

/** Ids of each document's rows the openings use: waiting, disputed, confirmed offline, confirmed online. */
const ROWS = {
  activity: { waiting: 'ACT-1', rejected: 'ACT-4', offline: 'ACT-3' },
  confirm: { waiting: 'CFM-1', rejected: 'CFM-4', offline: 'CFM-3' },
  payment: { waiting: 'PAY-1', rejected: 'PAY-4', offline: 'PAY-3' },
  finance: { waiting: 'FIN-1', rejected: 'FIN-3', offline: 'FIN-4' },
  cost: { waiting: 'COST-1', rejected: 'COST-4', offline: 'COST-6' },
} as const;

/** Signs a confirmed unsigned online row: the demo answers with the signing page's address. */
async function signOnline(w: World, name: ConfirmDocumentName) {
  const collection = {
    activity: ConfirmCollections.activity,
    confirm: ConfirmCollections.confirm,
    payment: ConfirmCollections.payment,
    finance: ConfirmCollections.statements,
    cost: ConfirmCollections.costs,
  }[name];
  const id = name === 'cost' ? 'COST-2' : ROWS[name].waiting;
  const row = w.backend.store.rows(collection).find((r) => r.id === id)!;
  w.backend.store.upsert(collection, { ...row, status: 'Confirmed' });
  w.list.initData();
  await settle();
  w.list.changeCheckStatus(w.row(id));
  await w.list.savaSignStatusConfirmed();
}

function openingsOf(name: ConfirmDocumentName) {
  const pages = ConfirmDocuments[name].pages;
  const rows = ROWS[name];
  return {
    [pages.item]: from(name, (w) => w.list.gotoDetail(w.row(rows.waiting))),
    [pages.error]: from(name, (w) => {
      w.list.changeCheckStatus(w.row(rows.waiting));
      w.list.savaStatusRejected();
    }),
    [pages.attach]: from(name, (w) => {
      w.list.changeCheckStatus(w.row(rows.offline));
      return w.list.savaSignStatusConfirmed();
    }),
    [pages.sign]: from(name, (w) => signOnline(w, name)),
  };
}

/** The producer documents' pushed pages, each opened by the list that opens it. */
export const CONFIRM_OPENINGS = {
  ...openingsOf('activity'),
  ...openingsOf('confirm'),
  ...openingsOf('payment'),
  ...openingsOf('finance'),
  ...openingsOf('cost'),
} as Record<
  (typeof ConfirmDocuments)[ConfirmDocumentName]['pages'][Exclude<
    keyof (typeof ConfirmDocuments)['activity']['pages'],
    'list'
  >],
  () => Promise<{ world: World; navigator: World['navigator'] }>
>;

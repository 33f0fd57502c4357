/*
 * Builds table rows that check which alert a confirmation screen shows when one of its requests
 * fails, for the activity, finance, cost and confirm documents. Every row carries a source file,
 * the expected texts and a `run`, and nothing is opened until that `run` is called with a reply.
 * `over` is the shared runner: it opens a fresh world, scripts the reply at one path, performs the
 * row's act and returns the alerts. `tapped` and `disputed` compose acts, so a row states just the
 * document, the path that breaks and the taps leading to it.
 */
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import type { ConfirmDocumentName } from '@/app/confirm/confirmDocuments';
import { ConfirmPathsOf } from '@/services/confirm/confirmApi';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';
import { confirmWorld, settle } from './confirm/confirmWorld.support.test';

/**
 * Taken from what `confirmWorld` resolves to, so the acts stay typed against the real list, item
 * and error pages without a second declaration.
 */
type World = Awaited<ReturnType<typeof confirmWorld>>;

/**
 * These three name the source file a row's failure text belongs to: the list, the item and
 * attachment pages, and the differences page.
 */
const LIST = 'controllers/confirm/confirmList.ts';
const PAGES = 'controllers/confirm/confirmItem.ts';
const ERRORS = 'controllers/confirm/confirmError.ts';

/** A document's list of DMS01 (DMS02 for none here), the reply scripted at `path`, then `act`. */
function over(name: ConfirmDocumentName, path: string, act: (w: World) => Promise<unknown>, watch: Watch) {
  // The outer call fixes the document, path and act; the returned function receives the reply, so
  // one row can be run again with different replies, on a new world and a new script.
  return async (reply: Parameters<Screen['run']>[0], expected: string | undefined) => {
    const replies = scriptedReplies();
    // The world is opened before the reply is scripted, so requests it has finished by then cannot
    // use the reply up.
    const w = await confirmWorld(name, { http: replies.wrap });
    replies.next(path, reply);
    // The answer is set before the act because an act may raise a confirm dialog midway, with
    // nothing later in the run to answer it.
    w.ui.answerConfirm(true);
    // `watch` gets the ui before the act starts, so an alert raised early in the act is not
    // missed.
    watch(w.ui, expected);
    await act(w);
    // Some handlers finish after the promise the act returns; settling lets their alerts arrive
    // before the list is read.
    await settle();
    return w.ui.alerts;
  };
}

/** The row `id` tapped in the list, then `act`. */
const tapped = (id: string, act: (w: World) => unknown) => async (w: World) => {
  // The row is marked first because the actions that follow, such as
  // `savaStatusConfirmed('flag1')`, are given no row of their own.
  w.list.changeCheckStatus(w.row(id));
  await act(w);
};

/** A marked document disputed from the list, its differences page filled by `fill`, then submitted. */
const disputed = (id: string, fill: (page: ReturnType<World['error']>) => void = () => undefined) =>
  tapped(id, async (w) => {
    // Rejecting comes before `w.error()`, which hands over the differences page that the rejection
    // leads to.
    w.list.savaStatusRejected();
    const page = w.error();
    // The page has to finish opening before it is filled, otherwise its own load could still be
    // running when the values are set and submitted.
    await page.opened;
    // By default nothing is filled in, as for ACT-2; the COST-5 row sets `differenceAmount` to '5'
    // here before submitting.
    fill(page);
    await page.submittedConfirmed();
  });

/** The confirmations' answers, signing requests and loads, each over a broken reply. */
export function confirmationScreens(watch: Watch): Screen[] {
  // Paths are keyed by document name, so the mapped rows can look theirs up: with 'confirm',
  // `P[name].offSign` is that document's offline signing path.
  const P = ConfirmPathsOf;
  return [
    {
      name: 'activity notice confirmed',
      file: LIST,
      prefix: '请求失败',
      transport: '请求异常',
      run: over(
        'activity',
        P.activity.answer,
        tapped('ACT-1', (w) => w.list.savaStatusConfirmed('flag1')),
        watch,
      ),
    },
    {
      name: "activity notice's lines into the list",
      file: LIST,
      prefix: '请求失败',
      transport: '请求异常',
      run: over('activity', P.activity.lines, (w) => w.list.queryLines('ACT-2'), watch),
    },
    ...(
      [
        ['loaded', P.activity.byId, '系统错误！'],
        ['signed online', P.activity.sign, '请求异常'],
      ] as const
    ).map(([step, path, transport]): Screen => ({
      name: `activity notice loaded and signed by id: ${step}`,
      file: LIST,
      prefix: '请求失败',
      transport,
      run: over('activity', path, (w) => w.list.gotoSignStatus('ACT-5'), watch),
    })),
    {
      name: 'activity notice disputed',
      file: ERRORS,
      prefix: '请求失败',
      transport: '请求异常',
      run: over('activity', P.activity.answer, disputed('ACT-2'), watch),
    },
    {
      name: 'finance statement signed online',
      file: LIST,
      prefix: '请求失败',
      transport: '请求异常',
      run: over(
        'finance',
        P.finance.sign,
        tapped('FIN-3', (w) => w.list.savaSignStatusConfirmed()),
        watch,
      ),
    },
    {
      name: 'ambient cost confirmation loaded to sign after its confirmation',
      file: LIST,
      prefix: '请求失败',
      transport: '系统错误！',
      run: over(
        'cost',
        P.cost.byId,
        tapped('COST-1', (w) => w.list.savaStatusConfirmed('flag1')),
        watch,
      ),
    },
    ...(['activity', 'confirm'] as const).map((name): Screen => ({
      name: `${name} signed offline`,
      file: PAGES,
      prefix: '请求失败',
      transport: name === 'confirm' ? { withJson: '请求异常' } : '请求异常',
      run: over(
        name,
        P[name].offSign,
        async (w) => {
          // The row must belong to the document the world was opened for: ACT-3 for 'activity',
          // CFM-3 for 'confirm'.
          w.list.changeCheckStatus(w.row(name === 'activity' ? 'ACT-3' : 'CFM-3'));
          await w.list.savaSignStatusConfirmed();
          // The attachment page is fetched after the signing call, which is awaited so that the
          // page is there to be fetched.
          const page = w.attach();
          // A photograph already in its list: the request is what fails here.
          page.photos.state.list.push({ id: 'PH-1', url: 'data:,', isnew: false } as never);
          await page.submittedConfirmed();
        },
        watch,
      ),
    })),
    ...(
      [
        ['activity notice', 'activity', 'ACT-2'],
        ['ambient cost confirmation', 'cost', 'COST-5'],
      ] as const
    ).map(([caption, name, id]): Screen => ({
      name: `${caption} differences: the lines`,
      file: ERRORS,
      prefix: '请求失败',
      transport: '请求异常',
      run: over(
        name,
        P[name].lines,
        tapped(id, (w) => {
          // Returning `opened` makes the runner wait for the page's load, which is where the lines
          // request is sent; no submission follows.
          w.list.savaStatusRejected();
          return w.error().opened;
        }),
        watch,
      ),
    })),
    {
      name: 'disputed statement: its stored reasons',
      file: ERRORS,
      prefix: '操作失败：',
      transport: '操作异常',
      run: over(
        'finance',
        P.finance.reasons!,
        async (w) => {
          // The stored reasons are reached by way of the statement's detail and its differences
          // view, not by rejecting from the list, so FIN-3 is opened without being marked.
          w.list.gotoDetail(w.row('FIN-3'));
          w.item().viewDifferences();
          await w.error().opened;
        },
        watch,
      ),
    },
    {
      name: 'ambient cost confirmation disputed',
      file: ERRORS,
      prefix: '提交失败：',
      transport: '系统错误!',
      run: over(
        'cost',
        P.cost.answer,
        disputed('COST-5', (page) => (page.record.differenceAmount = '5')),
        watch,
      ),
    },
  ];
}

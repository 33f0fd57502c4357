/*
 * Runs the openers of createMorePicks against a real pick service and in-memory platform parts.
 * Each table row calls one opener, then the shared body checks the page pushed on the main
 * navigator, answers from that page's data and checks who heard it. The asking screen sits on a
 * navigator of its own, which keeps the place of asking apart from the place of opening.
 */
import { describe, expect, test } from 'vitest';
import { createAppContext, createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createMorePicks, type MorePicks } from './morePicks';
import { createPickService, pickAnswerer, replyTo } from './pickService';

/**
 * Builds a new context, navigators and pick service at each call, so no listener or pushed page
 * carries over between rows.
 */
function setup() {
  const app = createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
  const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
  app.navigators.homepageNavigator = home;
  const picks = createMorePicks({ app, pickService: createPickService({ app }) });
  const asker = new Navigator('dotNavigator', 'html/dot/dot');
  const ctx = createScreenContext(app, asker, asker.pages[0]!);
  return { app, home, picks, ctx };
}

describe('product, contact, employee and order-type openers', () => {
  test.each<{
    name: string;
    run: (p: MorePicks, r: ReturnType<typeof replyTo>) => void;
    page: string;
    selectType: string;
    members: Record<string, unknown>;
  }>([
    {
      name: 'pickProduct',
      run: (p, r) => p.pickProduct(r, '6901001'),
      page: 'html/pick/product.pick',
      selectType: 'pickProduct',
      members: { currentSelectProd: '6901001' },
    },
    {
      name: 'pickContact',
      // ContactPickRequired is not an argument; the opener adds it to the request itself.
      run: (p, r) => p.pickContact(r, 'ACC-S001', 'CON-001'),
      page: 'html/pick/contact.pick',
      selectType: 'pickContact',
      members: {
        ContactCurrentSelectAccntId: 'ACC-S001',
        currentSelectContact: 'CON-001',
        ContactPickRequired: true,
      },
    },
    {
      name: 'pickParentContact',
      // toMatchObject passes over fields a row does not list, so ContactPickRequired, which this
      // opener also sets, can be absent here.
      run: (p, r) => p.pickParentContact(r, 'ACC-S001', 'CON-002'),
      page: 'html/pick/contact.pick',
      selectType: 'pickParentContact',
      members: { ContactCurrentSelectAccntId: 'ACC-S001', currentSelectContact: 'CON-002' },
    },
    {
      name: 'pickEmployee',
      run: (p, r) => p.pickEmployee(r, 'EMP-QJ01'),
      page: 'html/pick/employee.pick',
      selectType: 'pickEmployee',
      members: { currentSelectEmp: 'EMP-QJ01' },
    },
    {
      name: 'pickPostnEmployee',
      // Uses the same request field as pickEmployee; the page and the answer kind tell the two
      // apart.
      run: (p, r) => p.pickPostnEmployee(r, 'POSTN-QJ01'),
      page: 'html/pick/postn.emp.pick',
      selectType: 'pickPostnEmployee',
      members: { currentSelectEmp: 'POSTN-QJ01' },
    },
    {
      name: 'pickOrderType',
      run: (p, r) => p.pickOrderType(r, 'ZOR'),
      page: 'html/pick/order.type.pick',
      selectType: 'pickOrderType',
      members: { currentSelectOrderType: 'ZOR' },
    },
  ])(
    '$name opens its page with its request, and only the asker hears the answer',
    ({ run, page, selectType, members }) => {
      const { app, home, picks, ctx } = setup();
      const heard: unknown[] = [];
      const bystander: unknown[] = [];
      // Listens on the app under the answer's own kind, so an answer broadcast there would land in
      // `bystander`.
      app.on(selectType, (value) => bystander.push(value));
      run(
        picks,
        replyTo(ctx, (value) => heard.push(value)),
      );
      expect(home.top).toMatchObject({ path: page, animation: false, data: { selectType, ...members } });
      // The request and its ticket travel only as page data. A copy left on the shared app context
      // would fail here.
      for (const member of ['selectType', 'pickAnswerChannel', 'pickNavigator', ...Object.keys(members)])
        expect(app).not.toHaveProperty(member);
      // The answerer gets the pushed page's data, as the pick page would, because the ticket in it
      // leads back to the asker. The answer arrives synchronously, so the next lines can check it
      // without waiting.
      pickAnswerer({ app, data: home.top?.data })({ id: 'ROW-1' });
      expect(heard).toEqual([{ id: 'ROW-1' }]);
      expect(bystander).toEqual([]);
    },
  );
});

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { FakePhoneContacts } from '@/platform/phoneContacts';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture';
import { createContactPickController, type ContactItemFromPick } from './contactPick';
import { createCarPickController } from './stockPickPages';
import type { AppContext } from '@/core/appContext';
import { createDemoBackend } from '../../../server/demo/backend';
import { signedInDemo } from '../../../server/demo/testing';

const NOW = new Date(2024, 4, 14, 9).getTime();
const signedInHttp = (login = 'QJ01') =>
  signedInDemo(login, 'com.orvanta.qj', createDemoBackend({ now: () => NOW }));

/** A pick page of a signed-in demo user, opened over the main navigator, with its answers recorded. */
async function pickOf(login: string, state: Partial<AppContext>, request: PageData = {}) {
  const demo = await signedInHttp(login);
  const f = appFixture({ root: demo.root, state: { user: demo.user, ...state } });
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  const answers: unknown[] = [];
  f.app.on('answer#1', (value) => void answers.push(value));
  const pageService = createPageService({
    http: demo.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  const ctx = createScreenContext<PageData, never>(
    f.app,
    navigator,
    navigator.push('html/pick/x', {
      animation: false,
      data: { pickAnswerChannel: 'answer#1', ...request },
    }),
  );
  return { ...f, demo, navigator, ctx, answers, deps: { pageService, showAlert: f.alerts.showAlert } };
}

describe('pick pages against the demo back end', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a dealer user picks a van of the own dealer; "不选择" would mean every van', async () => {
    const p = await pickOf('DMS01', {});
    const pick = createCarPickController(p.ctx, p.deps);
    await vi.runAllTimersAsync();
    expect(pick.rows.value.map((r) => r.carNumber)).toEqual(['浙A·D3721', '浙A·F8825']);
    await pick.click('CAR-002');
    expect(p.answers).toEqual([expect.objectContaining({ id: 'CAR-002', acctId: 'ACC-D001' })]);
  });

  test('a contact created for an account without contacts is answered once saved', async () => {
    const p = await pickOf(
      'QJ01',
      { platform: 'android' },
      { selectType: 'pickContact', ContactCurrentSelectAccntId: 'ACC-S003' },
    );
    p.ui.answerChoice(1);
    const phone = new FakePhoneContacts({
      displayName: '赵敏',
      phoneNumbers: [{ value: '+86 136-0571-2399' }],
    });
    createContactPickController(p.ctx, { ...p.deps, ui: p.ui, phoneContacts: phone, cardScan: undefined });
    await vi.runAllTimersAsync();
    const item = p.navigator.top!;
    expect(item.path).toBe('html/contact/contact.item');
    // What the contact page does with the record it was given: save, run the callback, leave.
    const saved = await p.demo.http.post('/mobile/contact/contactsInsertOrUpdate', item.data.contactItem);
    expect(saved.success).toBe(true);
    (item.data as unknown as ContactItemFromPick).initContactCallback();
    p.navigator.pop();
    await vi.runAllTimersAsync();
    expect(p.answers).toEqual([
      expect.objectContaining({ contactsName: '赵敏', mobilePhone: '8613605712399' }),
    ]);
    expect(p.navigator.pages.map((e) => e.path)).toEqual(['html/main/main']);
  });
});

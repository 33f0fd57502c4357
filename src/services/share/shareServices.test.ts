import { afterEach, describe, expect, test } from 'vitest';
import type { ClientType } from '@/core/root';
import { FakeShareTargets } from '@/platform/shareTargets';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createShareContactService, createShareSurveyService, ShareTexts } from './shareServices';

function setup(clientType: ClientType = 'android') {
  const f = appFixture();
  const targets = new FakeShareTargets();
  const deps = {
    app: f.app,
    root: { SHARE_URL: 'https://survey.test/s/', SHARE_LOGO: 'https://survey.test/logo.png' },
    clientType: () => clientType,
    ui: f.ui,
    showAlert: f.alerts.showAlert,
    targets,
  };
  return { ...f, targets, contact: createShareContactService(deps), survey: createShareSurveyService(deps) };
}

let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('contact share', () => {
  test.each([
    {
      entry: 0,
      call: {
        target: 'wechat',
        scene: 'session',
        message: expect.objectContaining({ webpageUrl: 'tel://13800+86' }),
      },
      alerts: [ShareTexts.done],
    },
    {
      entry: 1,
      call: { target: 'qq', share: expect.objectContaining({ url: 'tel://13800+86', appName: 'Orvanta' }) },
      alerts: [],
    },
    {
      entry: 2,
      call: { target: 'email', subject: '推荐联系人', body: '王五; +8613800+86' },
      alerts: [ShareTexts.done],
    },
    { entry: 3, call: { target: 'sms', body: '王五; +8613800+86' }, alerts: [ShareTexts.done] },
  ])('entry $entry: only the first "+86" leaves the shared number', async ({ entry, call, alerts }) => {
    const s = (current = setup());
    s.ui.answerChoice(entry).expectAlert(...alerts);
    await s.contact.share('王五', '+8613800+86');
    expect(s.targets.calls).toEqual([call]);
    expect(s.ui.alerts).toEqual(alerts);
    expect(s.app).toMatchObject({ title: '王五', message: '+8613800+86' });
  });

  test.each([
    { name: 'not installed', installed: 0, message: '对不起，您没有安装微信客户端！' },
    { name: 'the check fails', installed: new Error('timeout'), message: '分享失败: timeout' },
  ])('WeChat $name: nothing is shared', async ({ installed, message }) => {
    const s = (current = setup());
    s.targets.installed.wechat = installed;
    s.ui.answerChoice(0).expectAlert(message);
    await s.contact.share('王五', '138');
    expect(s.targets.calls).toEqual([]);
  });
});

describe('survey share', () => {
  test.each(['web', 'weixin'] as const)(
    'the %s client is refused before the empty id',
    async (clientType) => {
      const s = (current = setup(clientType));
      s.ui.expectAlert(ShareTexts.appOnly);
      await s.survey.shareMess('', 't', 'd');
      expect(s.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(false);
    },
  );

  test('an empty id opens no sheet', async () => {
    const s = (current = setup());
    s.ui.expectAlert(ShareTexts.empty);
    await s.survey.shareMess('', 't', 'd');
    expect(s.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(false);
  });

  test.each([
    { entry: 0, fail: 'weibo' as const, message: '分享失败no network' },
    { entry: 5, fail: 'sms' as const, message: '分享失败: no network' },
  ])('entry $entry fails: "$message"', async ({ entry, fail, message }) => {
    const s = (current = setup());
    s.targets.failures[fail] = new Error('no network');
    s.ui.answerChoice(entry).expectAlert(message);
    await s.survey.shareMess('SV-1', '满意度调查', '请填写');
  });

  test('the moments entry sends the survey address; the mail carries it after the description', async () => {
    const s = (current = setup());
    s.ui.answerChoice(1, 4).expectAlert(ShareTexts.done, ShareTexts.done);
    await s.survey.shareMess('SV-1', '满意度调查', '请填写');
    await s.survey.shareMess('SV-1', '满意度调查', '请填写');
    expect(s.targets.calls).toEqual([
      {
        target: 'wechat',
        scene: 'timeline',
        message: {
          title: '满意度调查',
          description: '请填写',
          thumb: 'https://survey.test/logo.png',
          webpageUrl: 'https://survey.test/s/SV-1',
        },
      },
      { target: 'email', subject: '满意度调查', body: '请填写; https://survey.test/s/SV-1' },
    ]);
    expect(s.app).toMatchObject({ shareId: 'SV-1', shareTitle: '满意度调查', shareDesc: '请填写' });
  });
});

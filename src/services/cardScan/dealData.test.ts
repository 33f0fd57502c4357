import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ClientType } from '@/core/root';
import { FakePictureFiles } from '@/platform/pictureFile';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { CARD_RESCAN_EVENT, CARD_RESULT_PAGE, createCardScanService } from './cardScan';
import { cardFromReply } from './scannedCard';

const SETTINGS = {
  url: 'https://bcr.test',
  user: 'scan@orvanta.cn',
  pin: 'AB12CD34EF5',
  pass: 'Q1W2E3R4T5Y6U7I8',
};
const IMAGE = 'data:image/jpeg;base64,/9j/AAA';
const REPLY = JSON.stringify({
  formatted_name: [{ item: '王小明' }],
  organization: [{ item: { name: '岚川乳业' } }, { item: { name: '北岭牧场' } }],
  title: [{ item: '区域经理' }],
  telephone: [
    { item: { number: '13800000000', type: ['cellular', 'voice'] } },
    { item: { number: '010-1234', type: ['work'] } },
    { item: { number: '010-5678', type: [] } },
  ],
  email: [{ item: 'a@x.cn' }],
  label: [{ item: { address: '北京市朝阳区' } }],
  url: [{ item: 'www.x.cn' }],
  extra: 'ignored',
});

function setup(clientType: ClientType, file: string) {
  const f = appFixture();
  const pictures = new FakePictureFiles();
  const log = vi.fn();
  const service = createCardScanService({
    app: f.app,
    clientType: () => clientType,
    ui: f.ui,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    pictures,
    settings: () => SETTINGS,
    log,
  });
  pictures.pictures.push(file);
  return { ...f, pictures, service, log };
}

let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('card recognition', () => {
  test('the reply becomes the card, pushed on the first scan navigator', async () => {
    const s = (current = setup('iphone', 'file:///var/app/Documents/tmp/cdv_photo_001.jpg'));
    s.pictures.replies.push(REPLY);
    s.pictures.files.set('file:///var/app/Documents/tmp/cdv_photo_001.jpg', IMAGE);
    const navigator = new Navigator('homepageNavigator', 'html/main/main');
    s.ui.answerChoice(0);
    s.service.getPhoto(navigator, 'home');
    await vi.waitFor(() => expect(navigator.pages.at(-1)?.path).toBe(CARD_RESULT_PAGE));
    const [upload] = s.pictures.uploads;
    expect(upload?.file).toEqual({ fileKey: 'file', fileName: 'cdv_photo_001.jpg', mimeType: 'image/jpg' });
    expect(upload?.target).toBe(
      'https://bcr.test/BCRService/BCR_VCF2?PIN=AB12CD34EF5&user=scan@orvanta.cn&pass=Q1W2E3R4T5Y6U7I8&lang=7&json=1&size=2000',
    );
    expect(s.pictures.takes[0]).toMatchObject({
      source: 'camera',
      quality: 80,
      targetWidth: 800,
      targetHeight: 700,
      saveToAlbum: true,
    });
    expect(s.pictures.reads).toEqual([
      { folder: 'file:///var/app/Documents/', name: 'tmp/cdv_photo_001.jpg' },
    ]);
    expect(s.app.cardScanBackResult?.list).toMatchObject({ image: IMAGE, lastName: '王小明', firstName: '' });
    expect(s.ui.wait.visible).toBe(false);
    expect(navigator.pages.at(-1)?.animation).toBe(false);
  });

  test('the reply fields', () => {
    const card = cardFromReply(JSON.parse(REPLY), IMAGE);
    expect(card.companys).toEqual([
      { company: '岚川乳业', jobtitle: '区域经理' },
      { company: '北岭牧场', jobtitle: '(null)' },
    ]);
    expect(card.phones.map((p) => p.itemLabel)).toEqual(['CELL', 'WORK', 'WORK']);
    expect(card).toMatchObject({
      emails: [{ itemInfo: 'a@x.cn' }],
      addresses: [{ street: '北京市朝阳区' }],
      url: [{ itemInfo: 'www.x.cn' }],
    });
    expect(cardFromReply({}, IMAGE)).toMatchObject({ lastName: '', companys: [], phones: [] });
  });

  test('a re-scan sends the new card to the open screen and keeps the first caller', async () => {
    const s = (current = setup(
      'android',
      'file:///storage/emulated/0/Android/data/app/cache/p2.jpg?1700000',
    ));
    s.pictures.replies.push(REPLY);
    s.pictures.files.set('file:///storage/emulated/0/Android/data/app/cache/p2.jpg', IMAGE);
    const first = new Navigator('homepageNavigator', 'html/main/main');
    s.ui.answerChoice(-1, 1);
    s.service.getPhoto(first, 'home');
    const events: unknown[] = [];
    s.app.on(CARD_RESCAN_EVENT, (payload) => void events.push(payload));
    s.service.getPhoto(undefined, '', undefined, '', 'reScan', 'bank');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(first.pages).toHaveLength(1);
    expect(s.app).toMatchObject({ reScan: 'reScan', cardScanFrom: 'home', cardScanNavigator: first });
    expect(s.app.cardScanType).toBeUndefined();
    expect(s.pictures.takes[0]).toMatchObject({ source: 'album', saveToAlbum: false });
  });

  test.each([
    {
      name: 'the upload fails',
      prepare: (p: FakePictureFiles) =>
        p.replies.push({ code: 3, source: 'x', target: 'https://bcr.test/B?PIN=SECRET' }),
      message: '解析错误: Code = 3',
    },
    {
      name: 'the picture cannot be read',
      prepare: (p: FakePictureFiles) => p.replies.push('not json'),
      message: '解析错误: get base64 error. msg = {"code":1,"message":"NOT_FOUND_ERR"}',
    },
    {
      name: 'the reply is not JSON',
      prepare: (p: FakePictureFiles) => {
        p.replies.push('<html>');
        p.files.set('blob:abc', IMAGE);
      },
      message: '全能王名片数据返回异常.',
    },
  ])('$name: one message, the mask hidden, no page', async ({ prepare, message }) => {
    const s = (current = setup('web', 'unused'));
    prepare(s.pictures);
    s.ui.expectAlert(message);
    await s.service.dealData('blob:abc');
    expect(s.ui.alerts).toEqual([message]);
    expect(s.ui.wait.visible).toBe(false);
    expect(s.app.cardScanBackResult).toBeUndefined();
    // The account never reaches the log.
    expect(JSON.stringify(s.log.mock.calls)).not.toContain('SECRET');
  });

  test('a cancelled camera shows nothing and starts no upload', async () => {
    const s = (current = setup('android', 'unused'));
    s.pictures.pictures = [new Error('cancelled')];
    s.ui.answerChoice(0);
    s.service.getPhoto(new Navigator('homepageNavigator'), 'home');
    await vi.waitFor(() => expect(s.log).toHaveBeenCalled());
    expect(s.pictures.uploads).toEqual([]);
    expect(s.ui.calls.filter((c) => c.kind !== 'actionSheet')).toEqual([]);
  });
});

/*
 * Covers only the start of a card scan: the choice of picture source and what is remembered about
 * the caller. The injected scanCard takes the place of capture and recognition, so no picture is
 * taken or uploaded here.
 */
import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { FakePictureFiles } from '@/platform/pictureFile';
import { createCardScanService, type CardScanState } from './cardScan';

const SETTINGS = { url: 'https://bcr.test', user: 'u@x.cn', pin: 'PIN0000000A', pass: 'PASS000000000000' };

function setup(choice: number) {
  const f = appFixture<CardScanState>();
  f.ui.answerChoice(choice);
  const scanCard = vi.fn();
  const service = createCardScanService({
    app: f.app,
    // A client type outside the no-camera set, so getPhoto goes on to the action sheet.
    clientType: () => 'iphone',
    ui: f.ui,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    pictures: new FakePictureFiles(),
    settings: () => SETTINGS,
    scanCard,
  });
  return { ...f, service, scanCard };
}

describe('card scan on a phone', () => {
  test.each([
    { name: '拍照', choice: 0, source: ['camera'] },
    { name: '从相册获取', choice: 1, source: ['album'] },
    { name: '取消', choice: -1, source: undefined },
  ])('$name', async ({ choice, source }) => {
    const s = setup(choice);
    s.service.getPhoto(new Navigator('homepageNavigator'), 'home');
    // getPhoto returns before the sheet is answered, so wait for the sheet and then give its
    // callback a turn; otherwise the cancel case could pass too early.
    await vi.waitFor(() => expect(s.ui.calls).toHaveLength(1));
    await Promise.resolve();
    if (source) expect(s.scanCard).toHaveBeenCalledWith(...source);
    else expect(s.scanCard).not.toHaveBeenCalled();
  });

  test('a re-scan keeps the first caller', () => {
    const s = setup(-1);
    const first = new Navigator('homepageNavigator');
    s.service.getPhoto(first, 'home', undefined, 'ACC-1');
    // A truthy reScan skips the whole assignment, so the empty caller values here overwrite
    // nothing.
    s.service.getPhoto(undefined, '', undefined, '', 'reScan', 'bank');
    expect(s.app).toMatchObject({
      cardScanNavigator: first,
      cardScanFrom: 'home',
      cardScanAccountId: 'ACC-1',
    });
    // The first call gave no type, and 'bank' from the re-scan is not stored.
    expect(s.app.cardScanType).toBeUndefined();
  });
});

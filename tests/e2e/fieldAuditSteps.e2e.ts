import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { checkInInRange } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { EVERY_ITEM_TYPE, fillEveryItem, submitStep } from './stepItems';
import { PhotoPaths } from '@/services/photo/photoApi';
import { VisitPaths } from '@/services/visit/visitApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const three = (name: string) => `html/threeInspection/${name}`;

// The three-party auditor TP01 of tenant qj; today's audit TP-T1 lies beside the browser's stand-in position.
describe('a three-party audit’s step items', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('every item answered with a photo: saved in one request on the three-party path, the photo under its answer', async () => {
    const p = page();
    const photos: Record<string, unknown>[] = [];
    p.on('request', (r) => {
      if (r.url().includes(PhotoPaths.upsert) && r.method() === 'POST')
        photos.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    await signedIn(p, 'qj', 'TP01');
    await openMenu(p, '三方稽核');
    await pageOf(p, three('three.inspection.plan.list:list')).locator('[data-visit="TP-T1"]').click();
    const plan = pageOf(p, three('three.inspection.plan.step:main'));
    await plan.locator('.plan__steps').waitFor();
    await checkInInRange(p, plan, pageOf(p, three('three.inspection.plan.sign')));

    await plan.locator('[data-step="SS-TP-ITEMS"]').click();
    const step = pageOf(p, three('three.inspection.plan.step.item'));
    await fillEveryItem(p, step);
    const saved = p.waitForRequest((r) => r.url().includes(VisitPaths.tpStepDataUpsert));
    await submitStep(p, step);
    const sent = JSON.parse((await saved).postData() ?? '[]') as Record<string, unknown>[];
    await dismissAlert(p, '提交数据成功');
    await plan.locator('[data-step="SS-TP-ITEMS"] .plan__done').waitFor();

    expect(sent.map((a) => a.stepType)).toEqual(EVERY_ITEM_TYPE);
    const photo = sent.find((a) => a.stepType === 'Photo')!;
    expect(photo).toMatchObject({ photoFlag: 'Y', visitId: 'TP-T1', dataOperationType: 'new' });
    expect(photos.map((r) => [r.module, r.parentid])).toEqual([['visitExecuteDetail', photo.id]]);
  });
});

/*
 * Runs `saveCollectRecord` on a ready-made reply and checks both the returned flag and the
 * sequence of mask, alert and `back` calls. A taken record ends with `back`; a refused or lost one
 * ends with its alert, so the caller's list is not read again.
 */
import { describe, expect, test } from 'vitest';
import { failureEnvelope, HttpFailure, toEnvelope } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import { CollectTexts } from './collectTexts';
import { saveCollectRecord } from './saveCollectRecord';

async function save(reply: ResponseEnvelope) {
  // All stubs write to one list; separate lists could not show that the mask hides before the
  // alert.
  const events: string[] = [];
  const deps = {
    waitMask: { showWaitModal: () => events.push('show'), hideWaitModal: () => events.push('hide') },
    showAlert: (message?: string) => events.push(`alert ${message}`),
  };
  const texts = {
    saved: CollectTexts.created,
    refused: CollectTexts.createRefused,
    failed: CollectTexts.systemError,
  };
  const taken = await saveCollectRecord(
    deps,
    async () => reply,
    texts,
    () => events.push('back'),
  );
  return { taken, events };
}

describe('saveCollectRecord', () => {
  test('a taken record: the mask hides, its text shows, then the list is read again', async () => {
    expect(await save({ success: true })).toEqual({
      taken: true,
      events: ['show', 'hide', 'alert 新建成功!', 'back'],
    });
  });

  test.each([
    ['refusal with its reason', { success: false, message: '重复' }, 'alert 新建失败:重复'],
    ['refusal with an empty body', toEnvelope(''), 'alert 新建失败:返回数据无法识别'],
    ['lost request', failureEnvelope(new HttpFailure('network', 'x')), 'alert 系统错误！'],
  ])('%s: the editor stays', async (_name, reply, alert) => {
    // The exact match also proves that `back` was not called.
    expect(await save(reply)).toEqual({ taken: false, events: ['show', 'hide', alert] });
  });
});

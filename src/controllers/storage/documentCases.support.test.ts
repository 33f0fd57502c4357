import { expect } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { LOST } from '@/controllers/product/productWorld.support.test';

/** A day from today on China's clock, "yyyy-MM-dd", as the lists' default days. */
export const chinaDay = (offset: number) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);

export const ids = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r.id);

/** The lines as code, status, and whether the back end holds them yet. */
export const codes = (lines: readonly ScanLine[]) =>
  lines.map((l) => [l.lineCode, l.scanStatus, l.id ? 'saved' : 'new']);

/** A request's refusal with a reason, and its loss: the texts each shows. */
export const failures = (
  what: string,
  path: string,
  refused: string,
  failed: string,
  reason = '无权访问',
): { name: string; path: string; reply: ResponseEnvelope; shows: string }[] => [
  { name: `a refused ${what}`, path, reply: { success: false, message: reason }, shows: refused + reason },
  { name: `a lost ${what}`, path, reply: LOST, shows: failed },
];

/** The question a code already on a receipt or a return asks, its delete button first. */
export function expectDeleteQuestion(ui: RecordingUi, code: string): void {
  expect(ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
    options: {
      title: '提示',
      message: `该条码『${code}』已经被扫描记录，是否需要删除记录`,
      okText: '删除',
      cancelText: '取消',
    },
  });
}

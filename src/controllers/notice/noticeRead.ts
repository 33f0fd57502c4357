import type { AppContext } from '@/core/appContext';
import { failureText } from '@/app/screens/maskedRequest';
import { createNoticeApi, type NoticeRecord } from '@/services/notice/noticeApi';

export const NoticeTexts = {
  readRefused: '操作失败：',
  readFailed: '操作异常',
} as const;

const READ_TEXTS = { refused: NoticeTexts.readRefused, failed: NoticeTexts.readFailed };

/**
 * Marks a notice read for the user, on every opening whatever its flag: a
 * refusal or a lost request is told, a success shows nothing, and neither the
 * list row nor the counters change.
 */
export async function markNoticeRead(app: Pick<AppContext, 'services' | 'user'>, item: NoticeRecord) {
  const { http, alerts } = app.services;
  const reply = await createNoticeApi(http).markNoticeRead(item.id, app.user?.id);
  if (reply.success !== true) alerts.showAlert(failureText(reply, READ_TEXTS));
}

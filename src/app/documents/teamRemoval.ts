import type { AppContext } from '@/core/appContext';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { failureBodyText } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';

/** What removing a team document says: the question, the mask, and the document named gone or not. */
export interface TeamRemovalTexts {
  removeTitle: string;
  removeQuestion: string;
  removing: string;
  removed: string;
  removeRefused: string;
}

/**
 * A team document removed once the user agrees, under the mask: refused, it
 * is named with the reason (a lost request's, its reply's body); removed,
 * `after` runs and it is named gone.
 */
export async function removeTeamDocument(
  app: AppContext,
  texts: TeamRemovalTexts,
  named: string,
  remove: () => Promise<ResponseEnvelope>,
  after: () => void,
): Promise<void> {
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const agreed = await app.ui.confirm({
    title: texts.removeTitle,
    message: texts.removeQuestion,
    cancelText: '取消',
    okText: '确认',
    dismissible: true,
  });
  if (!agreed) return;
  const reply = await maskedRequest({ waitMask: app.services.waitMask, showAlert }, remove, {
    refused: `${named}${texts.removeRefused}`,
    // A lost request names what its reply's body said, a plain-text one as it came.
    reason: (reply) => (reply.requestFailure ? failureBodyText(reply) || reply.message : reply.message),
    tip: texts.removing,
  });
  if (!reply) return;
  after();
  showAlert(`${named}${texts.removed}`);
}

/** How the lists word a team document's removal. */
export const TEAM_REMOVAL_TEXTS = {
  noTeam: '请选择协同单!',
  notRemovable: '只有新建状态下可以进行删除!',
  removeTitle: '操作提示',
  removeQuestion: '是否要删除协同单?',
  removing: '协同单删除中,请稍候...',
  team: '协同单',
  removed: '已删除!',
  removeRefused: '删除失败!',
} as const;

/** What the list's team actions say besides the removal. */
export interface TeamListTexts extends TeamRemovalTexts {
  noMain: string;
  noTeamUnder: string;
  noTeam: string;
  notRemovable: string;
  team: string;
}

/**
 * A list's team documents: one made under the selected main document while
 * it is new, and the selected team document removed while it is new.
 */
export function teamListActions(
  app: AppContext,
  texts: TeamListTexts,
  rule: {
    selected(): Record<string, unknown> | undefined;
    isNew(row: Record<string, unknown>): boolean;
    /** The number a removal names its document by. */
    code(row: Record<string, unknown>): string;
    openNew(parentId: string): void;
    remove(id: string): Promise<ResponseEnvelope>;
    /** Run once removed: the team tab queried again. */
    removed(): void;
  },
) {
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const id = (row: Record<string, unknown>) => String(row.id ?? '');
  return {
    createTeam(): void {
      const row = rule.selected();
      if (!row) return showAlert(texts.noMain);
      if (!rule.isNew(row)) return showAlert(texts.noTeamUnder);
      rule.openNew(id(row));
    },
    async removeTeam(): Promise<void> {
      const row = rule.selected();
      if (!row) return showAlert(texts.noTeam);
      if (!rule.isNew(row)) return showAlert(texts.notRemovable);
      const named = `${texts.team}${rule.code(row)}`;
      await removeTeamDocument(app, texts, named, () => rule.remove(id(row)), rule.removed);
    },
  };
}

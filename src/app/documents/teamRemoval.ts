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

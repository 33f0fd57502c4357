import { failureText, writtenErrorReply } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';

/** A refusal's text followed by the reply's message; a lost request's followed by the error reply written as JSON. */
export const costFailureText = (
  reply: ResponseEnvelope,
  refused: string,
  failed: string,
): string | undefined =>
  failureText(reply, { refused: reply.requestFailure ? failed : refused, reason: writtenErrorReply });

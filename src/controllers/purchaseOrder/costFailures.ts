import { failureText } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';

/** A refusal's text followed by the reply's message; a lost request's followed by the error reply. */
export const costFailureText = (
  reply: ResponseEnvelope,
  refused: string,
  failed: string,
): string | undefined => failureText(reply, reply.requestFailure ? { refused: failed } : { refused });

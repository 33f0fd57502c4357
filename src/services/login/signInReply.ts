import type { UserRecord } from '@/core/userRecord';
import type { ResponseEnvelope } from '@/services/http/types';

/** The sign-in reply: the envelope with the user record, the session id and the device refusal. */
export interface SignInReply extends ResponseEnvelope<UserRecord> {
  token?: string;
  /** On a refusal for an unbound device: "Y" a change request is under approval, "N" none is. */
  randomCodeFlow?: string;
}

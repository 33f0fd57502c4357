import {
  failureText,
  maskedRequest,
  type FailureTexts,
  type MaskedRequestDeps,
} from '@/app/screens/maskedRequest';
import { hostIfOffered, type ProvidedHost } from '@/platform/screen/hostKey';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ListHost } from './scanDocument';

/** The failure text of a reply that did not succeed, shown when there is one. */
export function tellFailure(
  showAlert: (message: string) => void,
  reply: ResponseEnvelope<unknown>,
  texts: FailureTexts,
): void {
  const text = failureText(reply, texts);
  if (text !== undefined) showAlert(text);
}

/**
 * A check-in where the phone is: no position, no request; the request under
 * the wait mask, its failure told. Whether the back end took it.
 */
export async function checkInHere<P>(
  deps: MaskedRequestDeps,
  locate: () => Promise<P | undefined>,
  send: (position: P) => Promise<ResponseEnvelope>,
  texts: FailureTexts,
): Promise<boolean> {
  const position = await locate();
  if (!position) return false;
  return (await maskedRequest(deps, () => send(position), texts)) !== undefined;
}

/** The list a document was opened from queries again, when its screen offers it here. */
export function requeryList(
  ctx: { readonly hosted: ProvidedHost | undefined },
  list?: ListHost<never>,
): void {
  if (!list) return;
  const host = hostIfOffered(ctx, list.key);
  if (host) list.requery(host);
}

/** How a line leaves: at once while unsaved, else once the back end deleted it. */
export interface LineRemoval {
  /** Takes an unsaved line off the screen; absent for a saved one. */
  unsaved?: () => void;
  send(): Promise<ResponseEnvelope>;
  /** Takes the saved line off where it stands now: the lines may have changed while the request ran. */
  drop(): void;
}

export async function removeLine(
  deps: MaskedRequestDeps,
  removal: LineRemoval,
  texts: FailureTexts,
): Promise<void> {
  if (removal.unsaved) return removal.unsaved();
  if (await maskedRequest(deps, () => removal.send(), texts)) removal.drop();
}

import { isEmpty } from '@/core/empty';
import { hostKey } from '@/platform/screen/hostKey';

/** The fields the mention pick writes: the follow-up text, or a forum note's reader list. */
export const FOLLOW_UP_FIELD = 'flowUp.description';
export const READERS_FIELD = 'forumItem.noticePersons';
/** The follow-up text field, which takes the focus back after a pick. */
export const FOLLOW_UP_INPUT = 'flowuptextarea';

/** The screen the mention pick lies in: its records, and the forum's request to store the readers. */
export interface ContactsPickHost {
  state?: Record<string, unknown>;
  pickContactsSubmit?: boolean;
  noteId?: unknown;
  [record: string]: unknown;
}

export const CONTACTS_PICK_HOST = hostKey<ContactsPickHost>('contactsPick');

/** An address-book row as the mention picker reads it. */
export interface MentionRow {
  id?: unknown;
  /** The name used in mentions. */
  fatName?: string;
  firstLetter?: string;
  enu?: string;
  /** True while marked. */
  is_choose?: boolean;
  [field: string]: unknown;
}

/** "@name(id) ": the at sign, the name, the id in brackets, one blank. */
export function mentionToken(row: MentionRow): string {
  return `@${row.fatName ?? ''}(${String(row.id ?? '')}) `;
}

/**
 * The text with the chosen people's mentions in place of the at sign the user
 * typed: at the end when the caret is there, else before the caret's text.
 * With no caret the mentions are the whole text (the reader list).
 */
export function insertMentions(value: unknown, caret: unknown, tokens: string): string {
  const text = typeof value === 'string' ? value : isEmpty(value) ? '' : String(value);
  if (isEmpty(caret)) return tokens;
  const at = Number(caret);
  if (!Number.isFinite(at)) return tokens;
  if (at >= text.length) return text.slice(0, -1) + tokens;
  return `${text.slice(0, Math.max(0, at - 1))} ${tokens}${text.slice(at)}`;
}

/** The people mentioned so far: each chosen one replaces an earlier entry of the same id, at the end. */
export function mergeNoticePersons<Row extends MentionRow>(
  earlier: readonly Row[] | null | undefined,
  chosen: readonly Row[],
): Row[] {
  if (!earlier?.length) return [...chosen];
  const ids = new Set(chosen.map((row) => row.id));
  return [...earlier.filter((row) => !ids.has(row.id)), ...chosen];
}

/** The rows whose mention (without its trailing blank) stands in the reader list text. */
export function rowsMentionedIn<Row extends MentionRow>(value: unknown, rows: readonly Row[]): Row[] {
  const pieces = new Set(String(value ?? '').split(' '));
  return rows.filter((row) => pieces.has(mentionToken(row).trimEnd()));
}

/** A push notice to one mentioned colleague. */
export interface MentionNotice {
  login: string;
  pushNote: string;
}

/**
 * One notice per mention found in the text: each piece after an at sign that
 * begins with a chosen colleague's name is one, so a colleague named twice
 * gets two and one whose mention was deleted gets none.
 */
export function mentionNotices(
  text: string,
  people: readonly MentionRow[] | null | undefined,
  author: unknown,
): MentionNotice[] {
  if (!people?.length || !text.includes('@')) return [];
  const pushNote = `[${String(author ?? '')}@了你:]${text}`;
  return text
    .split('@')
    .flatMap((piece) =>
      people
        .filter((row) => !isEmpty(row.fatName) && piece.startsWith(String(row.fatName)))
        .map((row) => ({ login: String(row.id ?? ''), pushNote })),
    );
}

/** The key event of a text field that opens the mention pick: "@" on a phone, Shift with 2 elsewhere. */
export interface MentionKey {
  key?: string;
  keyIdentifier?: string;
  keyCode?: number;
  shiftKey?: boolean;
}

const PHONE_CLIENTS: ReadonlySet<string> = new Set(['iphone', 'ipad', 'android']);

/** Whether the client is a phone (or a tablet of one): its keys name "@", and it keeps a calendar. */
export const isPhoneClient = (clientType: unknown) => PHONE_CLIENTS.has(String(clientType ?? ''));

/** Whether this key typed the at sign that opens the mention pick on this client. */
export function typedMentionSign(event: MentionKey, clientType: unknown): boolean {
  if (isPhoneClient(clientType)) return event.key === '@' || event.keyIdentifier === 'U+0040';
  return event.keyCode === 50 && event.shiftKey === true;
}

/*
 * Lets the user mark people in the address book and writes them as mention tokens into a text
 * field of the host screen. The request names that field as "record.field", and fieldOf turns the
 * name into a getter and setter on the host. Marks gather in local.chosen, in the order they are
 * made, and confirm writes them to the host in one go. For a forum note's readers the first page
 * also restores the marks from the present text, and confirm sends the difference to the server.
 */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { HttpClient } from '@/services/http/types';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { LETTERS, letterGroups } from '@/app/pick/letterIndex';
import {
  CONTACTS_PICK_HOST,
  FOLLOW_UP_FIELD,
  FOLLOW_UP_INPUT,
  insertMentions,
  mentionToken,
  mergeNoticePersons,
  READERS_FIELD,
  rowsMentionedIn,
  type ContactsPickHost,
  type MentionRow,
} from '@/app/pick/mentions';
import { sendingAction } from '@/app/screens/guardedActions';
import { PickPaths } from '@/services/pick/pickApi';
import type { ContactsPickRequest } from '@/services/morePicks';
import { storeForumReaders } from '@/services/forum/forumApi';
import { failureText } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';

export {
  CONTACTS_PICK_HOST,
  FOLLOW_UP_FIELD,
  FOLLOW_UP_INPUT,
  READERS_FIELD,
  type ContactsPickHost,
} from '@/app/pick/mentions';
/**
 * The refused text is a beginning: the server's message follows it, as in "添加失败!无权限".
 */
export const ReaderTexts = {
  saved: '添加成功!',
  refused: '添加失败!',
  failed: '系统异常,添加失败!',
} as const;

export interface ContactsPickDeps extends PickPageDeps {
  http: HttpClient;
  /** Puts the input focus on the element of that id. */
  focus(elementId: string): void;
}

export function contactsPickDeps(app: ScreenContext['app']): ContactsPickDeps {
  // The default focus does nothing, so a page that wants the caret back in its input must pass its
  // own.
  return { ...pickPageDeps(app), http: app.services.http, focus: () => undefined };
}

type Ctx = Pick<ScreenContext<ContactsPickRequest>, 'app' | 'root' | 'navigator' | 'on' | 'hosted' | 'data'>;

/** Where a member lives on the host: on its state when it keeps one there, else on the host itself. */
function holderOf(host: ContactsPickHost | undefined, name: string): Record<string, unknown> | undefined {
  // The test is for presence, not value, so a member holding false or undefined still counts.
  // "flowUp" of a follow-up screen is found on its state, "forumItem" of a forum screen on the
  // host itself.
  if (!host) return undefined;
  if (host.state && name in host.state) return host.state;
  return name in host ? host : host.state;
}

/** The host's field named "record.field". */
function fieldOf(host: ContactsPickHost | undefined, path: string) {
  // "flowUp.description" gives the record "flowUp" and the field "description". Further dots stay
  // in the field name and are not followed as a path.
  const [recordName = '', ...rest] = path.split('.');
  const field = rest.join('.');
  // Looked up at each get and set, so a record the host has replaced in the meantime is the one
  // that is written.
  const record = () => holderOf(host, recordName)?.[recordName] as Record<string, unknown> | undefined;
  return {
    get: () => record()?.[field],
    set(value: unknown): void {
      const target = record();
      // Without a host or record the value is dropped quietly.
      if (target) target[field] = value;
    },
  };
}

/**
 * People of the address book written as mentions into a text of the screen
 * below: the follow-up text at its caret, or a forum note's reader list,
 * which the picker then also stores.
 */
export function createContactsPickController(ctx: Ctx, deps: ContactsPickDeps = contactsPickDeps(ctx.app)) {
  const request: ContactsPickRequest = ctx.data ?? {};
  const navigator = ctx.navigator;
  const model = request.currentModel ?? '';
  const host = hostIfOffered(ctx, CONTACTS_PICK_HOST);
  const target = fieldOf(host, model);
  // `chosen` decides the order of the tokens; `initial` keeps the ids marked on opening, so that
  // storeReaders can tell who was removed.
  const local = reactive({ chosen: [] as MentionRow[], initial: [] as unknown[], mySearchText: '' });
  let firstPage = true;
  let closed = false;

  const page = usePickPage<MentionRow>(
    ctx,
    {
      path: PickPaths.addressBook,
      params: { searchText: '' },
      key: 'id',
      label: (row) => row.fatName,
      onRows(rows) {
        // Marks are read from the text once. The text stays unchanged until confirm, so reading it
        // again for later rows would bring back people the user has just unmarked.
        if (!firstPage) return;
        firstPage = false;
        if (model !== READERS_FIELD) return;
        for (const row of rowsMentionedIn(target.get(), rows)) {
          row.is_choose = true;
          if (!local.chosen.some((c) => c.id === row.id)) local.chosen.push(row);
          local.initial.push(row.id);
        }
      },
    },
    deps,
  );

  // Filters the rows already loaded; typing sends no request.
  const groups = computed(() => letterGroups(page.state.pageInfo.list, LETTERS, local.mySearchText));

  function choose(row: MentionRow): void {
    row.is_choose = row.is_choose !== true;
    // Compared by id, because a person loaded again may be a different row object. Someone
    // unmarked and marked again moves to the end.
    const at = local.chosen.findIndex((c) => c.id === row.id);
    if (row.is_choose && at < 0) local.chosen.push(row);
    if (!row.is_choose && at >= 0) local.chosen.splice(at, 1);
  }

  async function storeReaders(noteId: unknown, ids: unknown[]): Promise<void> {
    // With CONT-004 and CONT-007 marked on opening and only CONT-007 left, removeList is CONT-004
    // and contactId is CONT-007.
    const removeList = local.initial.filter((id) => !ids.includes(id));
    const reply = await storeForumReaders(deps.http, { noteId, contactId: ids.join(','), removeList });
    const failed = failureText(reply, { refused: ReaderTexts.refused, failed: ReaderTexts.failed });
    // An undefined failure text means the readers were stored.
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(ReaderTexts.saved);
  }

  function confirm(): void {
    if (closed) return;
    // Set before anything is written, so a second confirm cannot insert the mentions or store the
    // readers twice.
    closed = true;
    const chosen = [...local.chosen];
    const tokens = chosen.map(mentionToken).join('');
    // Nobody chosen: the reader list is emptied, but the follow-up keeps what was typed.
    if (chosen.length > 0 || model !== FOLLOW_UP_FIELD) {
      target.set(chosen.length > 0 ? insertMentions(target.get(), request.curPosition, tokens) : '');
    }
    // Merged even when nobody is chosen; people chosen now replace their earlier entries.
    request.noticePersons = mergeNoticePersons(request.noticePersons, chosen);
    const submit = holderOf(host, 'pickContactsSubmit');
    const noteId = holderOf(host, 'noteId')?.noteId;
    if (submit?.pickContactsSubmit === true && !isEmpty(noteId)) {
      // Not awaited: the picker closes at once and the outcome is told by an alert later.
      void storeReaders(
        noteId,
        chosen.map((row) => row.id),
      );
      // Cleared as soon as the request is under way, whatever its outcome, so the host must set it
      // again before another pick is stored.
      submit.pickContactsSubmit = false;
    }
    deps.focus(FOLLOW_UP_INPUT);
    navigator.pop();
  }

  return {
    state: page.state,
    local,
    groups,
    letters: LETTERS,
    searchMore: page.searchMore,
    choose,
    confirm: sendingAction(ctx.app, 'confirm()', confirm),
    back: page.back,
  };
}

export type ContactsPickController = ReturnType<typeof createContactsPickController>;

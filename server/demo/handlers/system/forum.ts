import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { REMARK } from '../../paramRules';

/** A reader id as the address book lists it. */
const READER_ID = { maxLength: 64 };

/** The words a discussion's title wraps around its record's key text, by the record's kind. */
const TITLE_WORDS: Readonly<Record<string, { prefix: string; suffix: string }>> = {
  service: { prefix: '关于服务请求【', suffix: '】的讨论' },
  opty: { prefix: '关于商机【', suffix: '】的讨论' },
  order: { prefix: '关于订单【', suffix: '】的讨论' },
  agreement_intel: { prefix: '关于合同【', suffix: '】的讨论' },
  agreement_chn: { prefix: '关于合同【', suffix: '】的讨论' },
};

/** Who may read a discussion group: contacts added, contacts removed; the words of a new discussion's title. */
export const forumRoutes: Route[] = [
  {
    path: '/mobile/forum/getPreSuffixByType',
    method: 'GET',
    params: { type: { maxLength: 30 } },
    unowned: "a record kind's title words, the same for everyone",
    handle({ params }) {
      const words = Object.hasOwn(TITLE_WORDS, text(params.type))
        ? TITLE_WORDS[text(params.type)]
        : undefined;
      return words ? { success: true, result: { ...words } } : { success: false, message: '讨论类型不存在' };
    },
  },
  {
    path: '/mobile/forum/contactsInsert',
    method: 'POST',
    params: {
      noteId: READER_ID,
      contactId: { maxLength: REMARK.maxLength, optional: true },
      removeList: { each: READER_ID, optional: true },
    },
    // The demo keeps no group: its readers are his who chose them first, and only he (or his manager) changes them.
    owner: [
      {
        param: 'noteId',
        collection: Collections.forumReaders,
        key: 'noteId',
        field: 'createdBy',
        names: 'user',
      },
    ],
    handle({ params, store, session }) {
      const noteId = text(params.noteId);
      if (!noteId) return { success: false, message: '讨论组不存在' };
      const removed = new Set((Array.isArray(params.removeList) ? params.removeList : []).map(text));
      const rows = store.rows(Collections.forumReaders);
      for (const row of rows.filter((r) => r.noteId === noteId && removed.has(text(r.contactId))))
        store.remove(Collections.forumReaders, text(row.id));
      const createdBy = text(session?.user.id);
      for (const contactId of text(params.contactId)
        .split(',')
        .filter((c) => c !== '')) {
        if (rows.some((r) => r.noteId === noteId && r.contactId === contactId)) continue;
        store.upsert(Collections.forumReaders, { noteId, contactId, createdBy });
      }
      return { success: true };
    },
  },
];

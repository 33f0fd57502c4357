import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { REMARK } from '../../paramRules';

/** A reader id as the address book lists it. */
const READER_ID = { maxLength: 64 };

/** Who may read a discussion group: contacts added, contacts removed. */
export const forumRoutes: Route[] = [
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

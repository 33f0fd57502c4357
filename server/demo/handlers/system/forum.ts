import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

/** Who may read a discussion group: contacts added, contacts removed. */
export const forumRoutes: Route[] = [
  {
    path: '/mobile/forum/contactsInsert',
    unowned: "the readers of a discussion group: the demo keeps no group, so none is anyone's",
    method: 'POST',
    handle({ params, store }) {
      const noteId = text(params.noteId);
      if (!noteId) return { success: false, message: '讨论组不存在' };
      const removed = new Set((Array.isArray(params.removeList) ? params.removeList : []).map(text));
      const rows = store.rows(Collections.forumReaders);
      for (const row of rows.filter((r) => r.noteId === noteId && removed.has(text(r.contactId))))
        store.remove(Collections.forumReaders, text(row.id));
      for (const contactId of text(params.contactId)
        .split(',')
        .filter((c) => c !== '')) {
        if (rows.some((r) => r.noteId === noteId && r.contactId === contactId)) continue;
        store.upsert(Collections.forumReaders, { noteId, contactId });
      }
      return { success: true };
    },
  },
];

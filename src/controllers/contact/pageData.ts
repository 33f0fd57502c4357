import type { ContactItemData } from './contact';
import type { ContactRelationData } from './contactRelationSchame';

// What the contact pages are pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/contact/contact.item': ContactItemData;
    'html/contact/contact.relation.schame': ContactRelationData;
  }
}

import type { ContactItemData } from './contact';
import type { PhoneCallData } from './contactItem';
import type { ContactRelationData } from './contactRelationSchame';

// What the contact pages are pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/contact/contact.item': ContactItemData;
    'html/contact/contact.relation.schame': ContactRelationData;
    'html/template/phone-call-dialog': PhoneCallData;
  }
}

import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const ContactPaths = {
  cardInsert: '/mobile/contact/contactCardInsert',
  insertOrUpdate: '/mobile/contact/contactsInsertOrUpdate',
} as const;

/** A scanned card as stored, with the one flag of the action just done. */
export interface ContactCardRecord {
  cardInfo?: string;
  id?: string;
  isAddressBook?: 'Y';
  isContact?: 'Y';
  isAccount?: 'Y';
}

/** The person on a card, as every record made from it carries them. */
export interface CardPerson {
  contactsName: string;
  fixedPhone?: string;
  mobilePhone?: string;
  email?: string;
  position?: string;
  isEffective: 'Y';
  comments: string;
}

/** A contact made from a card. */
export interface CardContactRequest extends CardPerson {
  acctId?: unknown;
  contactSource: 'card';
  id: string;
}

export interface ContactApi {
  /** The reply's `result` is the stored card's id. */
  storeCard(card: ContactCardRecord): Promise<ResponseEnvelope<string>>;
  saveContact(contact: CardContactRequest): Promise<ResponseEnvelope>;
}

export function createContactApi(http: HttpClient): ContactApi {
  return {
    storeCard: (card) => http.post<string>(ContactPaths.cardInsert, card),
    saveContact: (contact) => http.post(ContactPaths.insertOrUpdate, contact),
  };
}

import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const ContactPaths = {
  cardInsert: '/mobile/contact/contactCardInsert',
  insertOrUpdate: '/mobile/contact/contactsInsertOrUpdate',
  /** The contact list, paged by the page service. */
  list: '/mobile/contact/queryByExamplePage',
  /** The saved business cards, paged by the page service. */
  cards: '/mobile/contact/queryContactCard',
  deleteCard: '/mobile/contact/delCardById',
  deleteById: '/mobile/contact/deleteById',
  relationTree: '/mobile/contact/treelist',
} as const;

/** One contact, as the list rows give it and as the edit screen saves it. */
export interface ContactRecord {
  id?: string;
  dataOperationType?: string;
  contactsName?: string;
  mobilePhone?: string;
  fixedPhone?: string;
  email?: string;
  position?: string;
  acctId?: unknown;
  acctName?: unknown;
  parContactId?: unknown;
  parContactName?: unknown;
  isEffective?: 'Y' | string;
  comments?: string;
  contactSource?: string;
  orgId?: unknown;
  postnId?: unknown;
  createdBy?: unknown;
  [field: string]: unknown;
}

/** One node of a contact's relation tree. */
export interface ContactTreeNode {
  id?: unknown;
  contactsName?: string;
  position?: string;
  children?: ContactTreeNode[];
  [field: string]: unknown;
}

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

/** The relation chart's reply: the tree under `list`. */
export type ContactTreeReply = ResponseEnvelope & { list?: ContactTreeNode[] | ContactTreeNode };

/** The contact screens' own calls. */
export function createContactScreenApi(http: HttpClient) {
  return {
    /** The contact saved whole; `result` is the stored contact. */
    insertOrUpdate: (contact: ContactRecord): Promise<ResponseEnvelope<ContactRecord>> =>
      http.post<ContactRecord>(ContactPaths.insertOrUpdate, contact),
    deleteById: (id: unknown): Promise<ResponseEnvelope> =>
      http.get(ContactPaths.deleteById, { id }, { noCache: true }),
    deleteCard: (id: unknown): Promise<ResponseEnvelope> =>
      http.get(ContactPaths.deleteCard, { id }, { noCache: true }),
    relationTree: (id: unknown) =>
      http.get(ContactPaths.relationTree, { id }, { noCache: true }) as Promise<ContactTreeReply>,
  };
}

export type ContactScreenApi = ReturnType<typeof createContactScreenApi>;

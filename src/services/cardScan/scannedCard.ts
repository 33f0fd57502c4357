/** One labelled value of a card. */
export interface CardItem {
  itemInfo: string;
  itemLabel?: string;
}

/** A recognised business card; the field names are the stored card's. */
export interface ScannedCard {
  image: string;
  lastName: string;
  firstName: string;
  companys: { company: string; jobtitle: string }[];
  phones: CardItem[];
  emails: CardItem[];
  addresses: { street: string }[];
  url: CardItem[];
}

/** The card handed to the result screen, with what was done with it there. */
export interface CardScanResult {
  list: ScannedCard;
  id?: string;
  isAddressBook?: 'Y';
  isContact?: 'Y';
  isAccount?: 'Y';
}

type Entry = { item?: unknown };

function entries(reply: Record<string, unknown>, field: string): unknown[] {
  const list = reply[field];
  return Array.isArray(list) ? list.map((entry) => (entry as Entry | null)?.item) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function fieldOf(value: unknown, field: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[field] : undefined;
}

/** The recognition reply as a card; lists the reply lacks stay empty. */
export function cardFromReply(reply: Record<string, unknown>, image: string): ScannedCard {
  const titles = entries(reply, 'title');
  return {
    image,
    lastName: textOf(entries(reply, 'formatted_name')[0]),
    firstName: '',
    companys: entries(reply, 'organization').map((organization, index) => ({
      company: textOf(fieldOf(organization, 'name')),
      jobtitle: textOf(titles[index]) || '(null)',
    })),
    phones: entries(reply, 'telephone').map((phone) => {
      const types = fieldOf(phone, 'type');
      const first = Array.isArray(types) ? types[0] : undefined;
      return {
        itemInfo: textOf(fieldOf(phone, 'number')),
        itemLabel: first === 'cellular' ? 'CELL' : 'WORK',
      };
    }),
    emails: entries(reply, 'email').map((email) => ({ itemInfo: textOf(email) })),
    addresses: entries(reply, 'label').map((label) => ({ street: textOf(fieldOf(label, 'address')) })),
    url: entries(reply, 'url').map((address) => ({ itemInfo: textOf(address) })),
  };
}

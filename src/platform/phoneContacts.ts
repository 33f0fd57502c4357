/** One person from the phone's own contacts. */
export interface PhoneContact {
  /** The name as Android shows it. */
  displayName?: string;
  /** The full name as other platforms give it. */
  name?: { formatted?: string };
  phoneNumbers?: { value?: string }[];
}

/** The phone's contacts picker: the person the user picked, or nothing. */
export interface PhoneContacts {
  pick(): Promise<PhoneContact | undefined>;
}

interface ContactPickerApi {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/**
 * The browser's Contact Picker where it has one (Chrome on Android); elsewhere
 * the picker picks nobody.
 */
export function browserPhoneContacts(nav: Navigator | undefined = globalThis.navigator): PhoneContacts {
  return {
    async pick() {
      const api = (nav as (Navigator & { contacts?: ContactPickerApi }) | undefined)?.contacts;
      if (!api?.select) return undefined;
      try {
        const [picked] = await api.select(['name', 'tel'], { multiple: false });
        if (!picked) return undefined;
        const name = picked.name?.[0];
        return {
          displayName: name,
          name: { formatted: name },
          phoneNumbers: (picked.tel ?? []).map((value) => ({ value })),
        };
      } catch {
        // Closing the picker or refusing access picks nobody.
        return undefined;
      }
    },
  };
}

/** Test double: picks the given person (or nobody) and counts the openings. */
export class FakePhoneContacts implements PhoneContacts {
  opened = 0;
  constructor(private readonly person?: PhoneContact) {}
  async pick(): Promise<PhoneContact | undefined> {
    this.opened++;
    return this.person;
  }
}

/** One typed value of a contact entry (a number, an address, a web address). */
export interface ContactField {
  type: string;
  value: string;
  pref: boolean;
}

export interface ContactOrganization {
  /** The contact plug-in's own flag text. */
  pref: 'true';
  type: string;
  name: string;
  title: string;
}

export interface ContactAddress {
  pref: 'true';
  type: string;
  streetAddress: string;
  locality: string;
  region: string;
}

/** A new entry for the phone's own contacts. */
export interface PhoneContactEntry {
  displayName: string;
  name: { givenName: string };
  organizations: ContactOrganization[];
  phoneNumbers: ContactField[];
  emails: ContactField[];
  addresses: ContactAddress[];
  urls: ContactField[];
}

/** Why the phone did not take an entry: the plug-in's error code. */
export interface ContactSaveError {
  code: string | number;
}

/** Writing into the phone's own contacts. */
export interface PhoneContactBook {
  /** Rejects with a `ContactSaveError`. */
  save(entry: PhoneContactEntry): Promise<void>;
}

/** What a browser answers: it cannot write into the phone's contacts. */
export const CONTACTS_NOT_SUPPORTED = '此设备不支持保存到通讯录';

/** The desktop browser and the messaging client have no contacts to write into. */
export function browserContactBook(): PhoneContactBook {
  return {
    save: () => Promise.reject<void>({ code: CONTACTS_NOT_SUPPORTED } satisfies ContactSaveError),
  };
}

/** Test double: keeps the saved entries, or refuses with the given code. */
export class MemoryContactBook implements PhoneContactBook {
  readonly saved: PhoneContactEntry[] = [];
  constructor(private readonly refusal?: string | number) {}
  async save(entry: PhoneContactEntry): Promise<void> {
    if (this.refusal !== undefined) throw { code: this.refusal } satisfies ContactSaveError;
    this.saved.push(entry);
  }
}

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

import { writeFile } from 'node:fs/promises';
import { loadRecord } from './recordFile';

export type CookieMember = Record<string, string>;

/** One back-end session per entry, kept in memory and in a file only its owner can read. */
export class CookieData {
  private record: Record<string, CookieMember>;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly file: string) {
    this.record = loadRecord(file, 0o600) as Record<string, CookieMember>;
  }

  cookieFor(entry: string): string {
    return this.record[entry]?.Cookie ?? '';
  }

  get(entry: string): CookieMember | undefined {
    return this.record[entry];
  }

  /** Sets one value, rebuilds the Cookie header from the others, and writes the record. */
  set(entry: string, name: string, value: string): Promise<void> {
    const member = (this.record[entry] ??= {});
    member[name] = value;
    member.Cookie = Object.entries(member)
      .filter(([key, v]) => key !== 'Cookie' && v !== '')
      .map(([key, v]) => `${key}=${v}`)
      .join('; ');
    return this.save();
  }

  /** Writes never overlap, so the file ends up with the latest record. */
  private save(): Promise<void> {
    const text = JSON.stringify(this.record, null, 2);
    this.writing = this.writing.then(() => writeFile(this.file, text, { mode: 0o600 }));
    return this.writing;
  }
}

/** The value of the first cookie of a Set-Cookie header: after the first "=", up to the first ";". */
export function firstCookieValue(setCookie: string): string {
  const first = setCookie.split(';')[0] ?? '';
  const eq = first.indexOf('=');
  return eq < 0 ? '' : first.slice(eq + 1);
}

import { writeFile } from 'node:fs/promises';
import { loadRecord } from './recordFile';

/**
 * The recorded click paths per entry. Loaded once; afterwards memory is
 * authoritative and the file is rewritten whole after every change.
 */
export class ClickXpath {
  private record: Record<string, unknown>;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly file: string) {
    this.record = loadRecord(file);
  }

  add(name: string, path: string): Promise<void> {
    const list = this.record[name];
    if (Array.isArray(list)) list.push(path);
    else this.record[name] = [path];
    return this.save();
  }

  removePre(name: string): Promise<void> {
    const list = this.record[name];
    if (!Array.isArray(list)) return this.writing;
    list.pop();
    return this.save();
  }

  clear(name: string): Promise<void> {
    this.record[name] = [];
    return this.save();
  }

  list(name: string): unknown {
    return this.record[name];
  }

  /** Resolves once every change so far is in the file. */
  flushed(): Promise<void> {
    return this.writing;
  }

  /** Writes never overlap, so the file ends up holding the latest record. */
  private save(): Promise<void> {
    const text = JSON.stringify(this.record, null, 2);
    this.writing = this.writing.then(
      () => writeFile(this.file, text),
      () => writeFile(this.file, text),
    );
    return this.writing;
  }
}

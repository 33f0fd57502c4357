import type { DemoRecord } from './types';

/** Named collections of plain records, as the generic path patterns serve them. */
export class DemoStore {
  private readonly collections = new Map<string, DemoRecord[]>();
  private nextId = 100000;
  /** Ids named inside records (their lines', the parent a photo names): never handed out, even once freed. */
  private readonly named = new Set<string>();

  constructor(seed: Record<string, DemoRecord[]> = {}) {
    for (const [name, rows] of Object.entries(seed))
      this.collections.set(
        name,
        rows.map((r) => ({ ...r })),
      );
    for (const rows of Object.values(seed)) for (const record of rows) this.noteNamed(record);
  }

  /** The names of the collections held, seeded or written since. */
  names(): string[] {
    return [...this.collections.keys()];
  }

  has(name: string): boolean {
    return this.collections.has(name);
  }

  rows(name: string): DemoRecord[] {
    let rows = this.collections.get(name);
    if (!rows) {
      rows = [];
      this.collections.set(name, rows);
    }
    return rows;
  }

  /**
   * Every id the demo back end hands out comes from here, so none is given
   * twice; one a client filed a record under already is passed over, so a new
   * record never merges into it.
   */
  newId(): string {
    let id = String(this.nextId++);
    while (this.named.has(id) || this.holds(id)) id = String(this.nextId++);
    return id;
  }

  private holds(id: string): boolean {
    for (const rows of this.collections.values()) if (rows.some((r) => String(r.id) === id)) return true;
    return false;
  }

  private noteNamed(record: DemoRecord): void {
    if (record.parentid !== undefined && record.parentid !== null) this.named.add(String(record.parentid));
    for (const value of Object.values(record))
      if (Array.isArray(value))
        for (const line of value)
          if (typeof line === 'object' && line !== null && (line as DemoRecord).id != null)
            this.named.add(String((line as DemoRecord).id));
  }

  newIds(count: number): string[] {
    return Array.from({ length: count }, () => this.newId());
  }

  byId(name: string, id: string): DemoRecord | undefined {
    return this.rows(name).find((r) => String(r.id) === id);
  }

  /** Inserts or replaces by id; a record without id gets one. */
  upsert(name: string, record: DemoRecord): DemoRecord {
    // A list's text ("X" of ['X']) would file the record under another's id; the routes refuse one first.
    if (typeof record.id === 'object' && record.id !== null)
      throw new Error(`演示后端不能以非文本的编号保存记录: ${name}`);
    const rows = this.rows(name);
    // A `null` id, as a JSON body sends an unset one, is no id: never the text "null".
    const unset = record.id === undefined || record.id === null || record.id === '';
    const id = unset ? this.newId() : String(record.id);
    const saved = { ...record, id };
    this.noteNamed(saved);
    const at = rows.findIndex((r) => String(r.id) === id);
    if (at >= 0) rows[at] = { ...rows[at], ...saved };
    else rows.unshift(saved);
    return at >= 0 ? (rows[at] as DemoRecord) : saved;
  }

  remove(name: string, id: string): boolean {
    const rows = this.rows(name);
    const at = rows.findIndex((r) => String(r.id) === id);
    if (at < 0) return false;
    rows.splice(at, 1);
    return true;
  }
}

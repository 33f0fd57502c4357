/** The app-wide holder of one dealer record (or a list of them) that one screen leaves for another. */
export interface Dealer1Service {
  setdealer1Item(record: unknown): void;
  /** Null until something was stored. */
  getdealer1Item(): unknown;
}

export function createDealer1Service(): Dealer1Service {
  let held: unknown = null;
  return {
    setdealer1Item: (record) => void (held = record),
    getdealer1Item: () => held,
  };
}

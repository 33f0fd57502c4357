/** What the two-count pickers tell of a row's units. */
export interface UnitsOfRows<Row> {
  hasUnits(row: Row): boolean;
  bigUnit(row: Row): string;
  smallUnit(row: Row): string;
}

/** A row's two counts as the split pickers' page draws them (`prodNum`, `prodSubNum`); a row without units has none. */
export function twoCountCells<Row extends object>(pick: UnitsOfRows<Row>) {
  return (row: Row) => {
    const counts = row as Record<string, unknown>;
    return pick.hasUnits(row)
      ? {
          counts,
          target: () => counts,
          big: 'prodNum',
          small: 'prodSubNum',
          bigUnit: pick.bigUnit(row),
          smallUnit: pick.smallUnit(row),
        }
      : undefined;
  };
}

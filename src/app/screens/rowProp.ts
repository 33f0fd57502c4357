/**
 * A shared view drawn by a wrapper page for one row of a record (`<AddPaving visit-kind="dealer" />`)
 * runs on what its opener gave; in a development build it checks the two name the same row, so a
 * wrapper opened with another row's data fails at once instead of behaving as the other row.
 */
export function checkRowProp(
  view: string,
  written: string | undefined,
  running: string | undefined,
  dev: boolean = import.meta.env.DEV,
): void {
  if (!dev || written === undefined || running === undefined || written === running) return;
  throw new Error(`${view} is drawn for the row "${written}" but its opener gave "${running}"`);
}

/** One line of a letter list: a letter's heading, or one of its rows. */
export interface LetterItem<Row> {
  letter: string;
  row?: Row;
}

/** The groups as one run of lines, each letter's heading before its rows, for a list drawn in view only. */
export function flatLetterRows<Row>(
  groups: readonly { letter: string; rows: readonly Row[] }[],
): LetterItem<Row>[] {
  const items: LetterItem<Row>[] = [];
  for (const group of groups) {
    items.push({ letter: group.letter });
    for (const row of group.rows) items.push({ letter: group.letter, row });
  }
  return items;
}

/** Where the letter's heading is; -1 when no group has that letter. */
export function letterAt<Row>(items: readonly LetterItem<Row>[], letter: string): number {
  return items.findIndex((item) => item.row === undefined && item.letter === letter);
}

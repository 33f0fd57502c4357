/**
 * A stored row's key among the rows drawn: its id, or its place where it has
 * none (rows stored without an id all carry the empty text, which would draw
 * them under one key).
 */
export function storedRowKey(row: { id?: unknown }, index: number): string {
  const id = row.id;
  return id === undefined || id === null || id === '' ? `at:${index}` : `id:${String(id)}`;
}

import type { AppContext } from '@/core/appContext';

/** Lets the user pick one value of a value list in a sheet; answers its code, or undefined when cancelled. */
export async function chooseLov(app: AppContext, type: string, title: string): Promise<string | undefined> {
  const rows = app.lov?.[type] ?? [];
  const index = await app.ui.actionSheet({
    title,
    actions: rows.map((row) => ({ name: String(row.name) })),
    cancelText: '取消',
  });
  return index >= 0 ? String(rows[index]?.val ?? '') : undefined;
}

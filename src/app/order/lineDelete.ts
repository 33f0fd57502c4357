import type { ConfirmOptions } from '@/platform/ui/types';

/**
 * An editor's line delete: the line goes once the user confirms, and the
 * lines are worked out again. The line list is read at the tap, as the
 * editor holds it then.
 */
export function confirmedLineDelete(
  ui: { confirm(options: ConfirmOptions): Promise<boolean> },
  message: string,
  lines: () => unknown[],
  linesChanged: () => void,
) {
  return async (index: number): Promise<void> => {
    if (!(await ui.confirm({ message }))) return;
    lines().splice(index, 1);
    linesChanged();
  };
}

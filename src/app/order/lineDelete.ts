import type { ResponseEnvelope } from '@/services/http/types';
import { maskedRequest, type MaskedRequestDeps } from '@/app/screens/maskedRequest';
import { SYSTEM_ERROR } from './orderDeps';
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

/** How a detail removes one of a stored order's lines. */
export interface StoredLineDelete<Line> {
  lines: () => Line[];
  linesChanged: () => void;
  /** A line the back end does not hold yet: it leaves without a request. */
  unsent: (line: Line) => boolean;
  /** The request under the mask, its failure told; the reply once the back end removed the line. */
  removed: (line: Line) => Promise<unknown>;
}

/**
 * A detail's line delete: a stored line goes once the back end has removed
 * it, one not stored yet at once; the lines are worked out again. The line is
 * found where it now stands, the tapped index where it is gone.
 */
export function storedLineDelete<Line>(setup: StoredLineDelete<Line>) {
  return async (index: number, line: Line): Promise<void> => {
    if (!setup.unsent(line) && !(await setup.removed(line))) return;
    const at = setup.lines().indexOf(line);
    setup.lines().splice(at >= 0 ? at : index, 1);
    setup.linesChanged();
  };
}

/**
 * A detail's delete of a stored line through the family's request: its
 * refusal told as `refused` and the reason, a failed request as the system error.
 */
export function sentLineDelete<Line extends { id?: unknown }>(
  deps: MaskedRequestDeps,
  setup: Omit<StoredLineDelete<Line>, 'removed'> & {
    send(id: string): Promise<ResponseEnvelope<unknown>>;
    refused: string;
  },
) {
  return storedLineDelete<Line>({
    ...setup,
    removed: (line) =>
      maskedRequest(deps, () => setup.send(String(line.id ?? '')), {
        refused: setup.refused,
        failed: SYSTEM_ERROR,
      }),
  });
}

import type { ScreenContext } from '@/core/appContext';
import { createVisitCheckMapController, type CheckMapHost } from '@/app/visit/checkMap';
import type { AssistKind } from './assistKinds';

/** The step list a check screen of a covered visit was pushed from: its visit, state and plan scope. */
export type AssistSignHost = CheckMapHost;

/**
 * The check-in and check-out of a covered visit (`assistVisitSignController`, `helpDefendSignController`):
 * the shared check map run with the twin's visit kind, under the step list's plan scope.
 */
export const createAssistVisitSignController = (
  ctx: ScreenContext<Record<string, unknown>, AssistSignHost>,
  kind: AssistKind,
) => createVisitCheckMapController(ctx, kind.step.visit);

export type AssistVisitSignController = ReturnType<typeof createAssistVisitSignController>;

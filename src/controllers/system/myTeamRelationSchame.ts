import { shallowRef } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { TeamNode } from '@/services/system/systemApi';
import { systemDeps, type SystemDeps } from './systemServices';

/** Levels of the chart opened when it is first drawn. */
export const OPEN_LEVELS = 10;

export type TeamRelationDeps = Pick<SystemDeps, 'api' | 'log'>;

/** The organisation chart of positions below the user's. */
export function createMyTeamRelationSchameController(
  ctx: ScreenContext,
  deps: TeamRelationDeps = systemDeps(ctx.app),
) {
  const root = shallowRef<TeamNode | undefined>();

  async function initTeamRelationSchame(): Promise<void> {
    const reply = await deps.api.teamTree();
    // The reply is itself the chart's root node; a failure leaves the page empty.
    if (reply.requestFailure || reply.success === false) {
      deps.log('team chart failed', reply);
      return;
    }
    root.value = reply as TeamNode;
  }

  const loaded = initTeamRelationSchame();
  return {
    root,
    loaded,
    openLevels: OPEN_LEVELS,
    initTeamRelationSchame,
    goBack: () => void ctx.navigator.pop(),
  };
}

export type MyTeamRelationSchameController = ReturnType<typeof createMyTeamRelationSchameController>;

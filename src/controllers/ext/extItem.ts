import { reactive, toRaw } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { configPageDeps, type ConfigPageDeps } from '@/app/config/configDeps';
import { useConfigItem } from '@/app/config/configItem';
import { ConfigEvents } from '@/app/config/configRecordActions';
import type { ExtRecord } from '@/services/config/types';
import type { ExtItemData } from './extList';

/** The name configured expressions give this screen's record ("record.status"). */
export const EXT_RECORD_NAME = 'record';

/**
 * The item screen of a configured module: a row handed over by the list, or
 * a new record with the list's defaults. Opened from the side menu it is the
 * main page, and starts a new record after each save.
 */
export function createExtItemController(
  ctx: ScreenContext<Partial<ExtItemData>>,
  deps: ConfigPageDeps = configPageDeps(ctx.app),
) {
  const app = ctx.app;
  const data = ctx.data ?? {};
  const module = data.module ?? app.currentMenu?.code ?? '';
  const pushed = ctx.navigator.pages.length > 1;

  function newRecord(): ExtRecord {
    const record: ExtRecord = { ...data.defaults, dataOperationType: 'new' };
    // The photos of a new record hang on its id, so it takes one from the pool when one is to be had.
    void deps.getId().then((id) => {
      if (id.ok && toRaw(state.record) === record) state.record.id = id.id;
    });
    return record;
  }

  // The form is editable: its own rows say which fields are read-only, so the app-wide mark left by an earlier screen must not block its photos.
  app.ItemPageIsReadOnly = false;
  const state = reactive({ record: {} as ExtRecord });
  state.record = data.record ?? newRecord();
  const config = useConfigItem(
    ctx,
    { module, itemName: EXT_RECORD_NAME, holder: state, navigator: ctx.navigator },
    deps,
  );

  if (!pushed) {
    ctx.on(ConfigEvents.saved, () => {
      state.record = newRecord();
    });
  }

  return {
    state,
    config,
    title: data.title ?? app.currentMenu?.name ?? '',
    pushed,
    async leave(): Promise<void> {
      if (!pushed) return void app.OvqMenu?.();
      if (await config.mayLeave()) ctx.navigator.pop();
    },
  };
}

export type ExtItemController = ReturnType<typeof createExtItemController>;

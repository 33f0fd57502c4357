import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { ExtRecord } from '@/services/config/types';
import { tapGuardOf } from '../guardedActions';
import { createActionRunner, type OperationRegistry } from './actions';
import { configPageDeps, type ConfigPageDeps } from './configDeps';
import { buildConfigForm, ConfigFormError, type FormBlock, type PictureSettings } from './configForm';
import { createRecordActions, type RecordActions } from './configRecordActions';
import { createFieldBehaviour, type FieldBehaviour } from './configFields';
import { createFlagReader, type ExprEnv } from './evaluate';
import { CONFIG_LOAD_FAILED, CONFIG_LOADING_TEXT, CONFIG_UNREADABLE } from './extConfig';
import type { PhotoListDeps } from './photoList';
import { toolbarLayout, type ToolbarButton } from './toolbar';
import { underMask } from '../maskedRequest';

export const CONFIG_DRAW_FAILED = '获取页面异常!请重试!';
export const REFUSED_ACTION_LOG = '配置的表达式未执行:';
export interface ConfigItemOptions {
  /** The module whose configuration is drawn (`objCode`). */
  module: string;
  /** The name configured expressions give the record ("extItem.status"). */
  itemName: string;
  /** The host state holding the record under `itemName`; the page always works on what stands there now. */
  holder: Record<string, unknown>;
  /** Shows the page: popped after a save or delete; the follow-up page and the pickers open on it. */
  navigator: Navigator;
  /** The host's own operations that configured actions may call. */
  operations?: OperationRegistry;
  /** Further host values configured expressions may read, by name. */
  values?: () => Record<string, unknown>;
}

export type ConfigPhase = 'loading' | 'ready' | 'failed';

export interface ConfigItemState {
  phase: ConfigPhase;
  blocks: FormBlock[];
  picture: PictureSettings | undefined;
  buttons: ToolbarButton[];
  /** The toolbar shows all its rows. */
  expanded: boolean;
  /** The record a successful save answered. */
  extItem: ExtRecord | undefined;
  flowUpList: unknown[];
}

/**
 * The configurable item page: the form of one record, drawn from the field
 * configuration of a module, with its toolbar, photo list and pickers. The
 * host screen owns the record; configured actions run only operations of
 * this page and of the host's registry.
 */
export function useConfigItem(
  ctx: Pick<ScreenContext, 'app' | 'on'>,
  options: ConfigItemOptions,
  deps: ConfigPageDeps = configPageDeps(ctx.app),
) {
  const state: ConfigItemState = reactive({
    phase: 'loading',
    blocks: [],
    picture: undefined,
    buttons: [],
    expanded: false,
    extItem: undefined,
    flowUpList: [],
  });
  const record = (): ExtRecord => {
    const current = options.holder[options.itemName];
    if (current === null || typeof current !== 'object') options.holder[options.itemName] = {};
    return options.holder[options.itemName] as ExtRecord;
  };
  const refused = (text: string, reason: string) => deps.log(REFUSED_ACTION_LOG, text, reason);
  const env = (): ExprEnv => ({
    scope: { ...options.values?.(), [options.itemName]: record() },
    filters: deps.filters,
    functions: { getlov: (value, type) => deps.getlov(value, String(type ?? '')) },
  });
  const readFlag = createFlagReader(refused);
  const flag = (text: string) => readFlag(text, env());

  const records: RecordActions = createRecordActions(ctx, { options, deps, state, record });
  const registry = (): OperationRegistry => ({ ...options.operations, ...records.operations });
  const actions = createActionRunner(registry, refused);
  const runAction = (text: string) => actions.run(text, env());
  const fields: FieldBehaviour = createFieldBehaviour({ options, deps, record, flag, runAction });

  async function build(): Promise<void> {
    const isNew = record().dataOperationType === 'new';
    const corpId = ctx.app.user?.corpid;
    const reply = await underMask(
      deps.waitMask,
      () => deps.api.getExtConfig(options.module, corpId),
      CONFIG_LOADING_TEXT,
    );
    if (reply.kind !== 'rows') {
      state.phase = 'failed';
      if (reply.kind === 'unreadable') deps.log(CONFIG_UNREADABLE, reply.body);
      if (reply.kind === 'refused') deps.showAlert(reply.error);
      else deps.showAlert(reply.kind === 'failed' ? CONFIG_LOAD_FAILED : CONFIG_UNREADABLE);
      return;
    }
    try {
      const form = buildConfigForm(reply.rows, isNew);
      records.configure(form);
      Object.assign(state, { blocks: form.blocks, picture: form.picture, buttons: form.buttons });
      state.phase = 'ready';
    } catch (error) {
      state.phase = 'failed';
      if (error instanceof ConfigFormError) deps.log(error.message);
      else deps.log(CONFIG_DRAW_FAILED, error);
      deps.showAlert(CONFIG_DRAW_FAILED);
    }
  }

  /** A toolbar tap: the configured action in place of the button's own, when one is given. */
  async function runButton(button: ToolbarButton): Promise<void> {
    if (button.invokeMethod !== '') {
      await runAction(button.invokeMethod);
      return;
    }
    switch (button.kind) {
      case 'save':
        return records.save();
      case 'delete':
        // A record never saved has nothing to delete: the faded button does nothing.
        if (button.faded) return;
        return records.delete();
      case 'writeFollowUp':
        return records.writeFollowUp();
      case 'more':
        return records.showMore();
    }
  }

  /** A toolbar tap: save and delete carry their own guard; the others pass the tap guard by their text. */
  async function tapButton(button: ToolbarButton): Promise<void> {
    if (button.invokeMethod === '' && (button.kind === 'save' || button.kind === 'delete')) {
      return runButton(button);
    }
    let run: Promise<void> | undefined;
    tapGuardOf(ctx.app).tap(button.invokeMethod || `${button.kind}()`, () => {
      run = runButton(button);
    });
    await run;
  }

  const ready = build();

  // Photo lists holding photos not uploaded yet ask before the page drops them.
  const leaveChecks = new Set<() => Promise<boolean>>();
  async function mayLeave(): Promise<boolean> {
    for (const check of leaveChecks) if (!(await check())) return false;
    return true;
  }

  const photoDeps: PhotoListDeps = {
    app: ctx.app,
    http: deps.http,
    get camera() {
      return deps.camera;
    },
    getId: () => deps.getId(),
    showAlert: deps.showAlert,
    waitMask: deps.waitMask,
    navigator: options.navigator,
    photoChain: deps.photoChain,
    log: deps.log,
    onLeave(check) {
      leaveChecks.add(check);
      return () => void leaveChecks.delete(check);
    },
  };

  return {
    state,
    ready,
    record,
    fields,
    /** Runs a configured action text of the host's markup through the same registry. */
    runAction,
    tapButton,
    photoDeps,
    /** False when a photo list holds photos not uploaded and the user chose to stay. */
    mayLeave,
    /** The photo list's parent id: the record field the picture row names. */
    photoParent: () => (state.picture ? record()[state.picture.parentField] : undefined),
    layout: (hostItems: number) => toolbarLayout(state.buttons.length, hostItems),
    save: records.save,
    delete: records.delete,
    writeFollowUp: records.writeFollowUp,
    gotoFollowUp: records.gotoFollowUp,
    showMore: records.showMore,
    pick: records.pick,
  };
}

export type ConfigItem = ReturnType<typeof useConfigItem>;

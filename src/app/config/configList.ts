import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { PageInfo } from '@/services/pageInfo';
import type { ExtConfigItem, ExtRecord } from '@/services/config/types';
import { configPageDeps, type ConfigPageDeps } from './configDeps';
import type { ExprEnv } from './evaluate';
import { textOf } from '@/core/empty';
import { CONFIG_LOAD_FAILED, CONFIG_LOADING_TEXT, CONFIG_UNREADABLE, rowsInOrder } from './extConfig';
import { fillTemplate, templateSource } from './listTemplate';
import { parseTemplate, type SafeNode } from './markup';
import { templateImageHosts } from './imageHosts';
import { underMask } from '@/app/screens/maskedRequest';

export const TEMPLATE_FAILED = '请求异常:';
/** The list configuration of a menu is kept under the menu's code followed by this. */
export const LIST_CONFIG_SUFFIX = 'List';

/** What the configured list needs of the list screen that holds it. */
export interface ConfigListHost {
  state: {
    extPageInfo: PageInfo<ExtRecord>;
    showAddBtn: boolean;
    showSearchBtn: boolean;
    /** Receives the configured defaults of new records. */
    defaults: Record<string, unknown>;
  };
  /** Prepares `extPageInfo` for the configured query path. */
  updateData(url: string): void;
  /** Runs the first query once the list is drawn. */
  initListData(): void;
  /** Opens the tapped row's item page. */
  gotoExtItem(row: ExtRecord): void;
}

class BuildStop extends Error {}

/**
 * The configurable list: the menu's list configuration sets the host's query
 * path, buttons and defaults, and a row template from the configured-pages
 * server draws each row, read into safe markup.
 */
export function useConfigList(
  ctx: Pick<ScreenContext, 'app'>,
  host: ConfigListHost,
  deps: ConfigPageDeps = configPageDeps(ctx.app),
) {
  const state = reactive({ phase: 'loading' as 'loading' | 'ready' | 'failed', template: [] as SafeNode[] });
  const functions = { getlov: (value: unknown, type: unknown) => deps.getlov(value, String(type ?? '')) };

  function walk(rows: readonly ExtConfigItem[]): void {
    for (const row of rowsInOrder(rows)) {
      if (row.type === 'button') {
        if (row.name === 'add') host.state.showAddBtn = true;
        if (row.name === 'search') host.state.showSearchBtn = true;
      } else if (row.type === 'pageInfo') {
        const url = textOf(row.url);
        if (url === '') throw new BuildStop();
        host.updateData(url);
        host.state.extPageInfo.url = `${ctx.app.root.__URL__}${url}`;
      } else if (row.type === 'newItemDefault') {
        host.state.defaults[textOf(row.name)] = row.default;
      }
    }
  }

  async function build(): Promise<void> {
    const menu = ctx.app.currentMenu;
    const corpId = ctx.app.user?.corpid;
    const reply = await underMask(
      deps.waitMask,
      () => deps.api.getExtConfig(`${textOf(menu?.code)}${LIST_CONFIG_SUFFIX}`, corpId),
      CONFIG_LOADING_TEXT,
    );
    state.phase = 'failed';
    if (reply.kind === 'failed') return deps.showAlert(CONFIG_LOAD_FAILED);
    if (reply.kind === 'refused') return;
    if (reply.kind === 'unreadable') {
      deps.log(CONFIG_UNREADABLE, reply.body);
      return deps.showAlert(CONFIG_UNREADABLE);
    }
    host.state.showSearchBtn = false;
    host.state.showAddBtn = false;
    try {
      const templateRow = reply.rows.find((row) => row?.type === 'templateUrl');
      if (!templateRow) throw new BuildStop();
      const source = templateSource(templateRow);
      const template = await deps.api.getTemplate(source.path);
      if (!template.ok) return deps.showAlert(TEMPLATE_FAILED + template.text);
      const filled = fillTemplate(template.text, source.fills);
      walk(reply.rows);
      state.template = parseTemplate(filled);
      state.phase = 'ready';
    } catch (error) {
      if (!(error instanceof BuildStop)) deps.log(CONFIG_LOAD_FAILED, error);
      return deps.showAlert(CONFIG_LOAD_FAILED);
    }
    host.initListData();
  }

  const ready = build();

  return {
    state,
    ready,
    /** The scope a row's template sees: the row as `item`, the value-list look-up and the filters. */
    rowEnv: (row: ExtRecord): ExprEnv => ({ scope: { item: row }, functions, filters: deps.filters }),
    tap: (row: ExtRecord) => host.gotoExtItem(row),
    /** The configured hosts the row template's pictures may load from. */
    imageHosts: templateImageHosts(ctx.app.root),
  };
}

export type ConfigList = ReturnType<typeof useConfigList>;

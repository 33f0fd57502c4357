import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';

export const ChooserPages = {
  competing: 'html/visit/select.competing.goods',
  sos: 'html/visit/select.sos',
} as const;

/** What an editor hands its chooser: the title, the lines, the line chosen before and the way to answer. */
export interface ChooserData {
  title: string;
  choices: string[];
  current: string;
  choose(value: string): void;
}

/** A chooser of the competitor brands and series, or of the shelf types and their series. */
function createChooser(ctx: ScreenContext<Partial<ChooserData>>) {
  const data = ctx.data;
  const choices = data.choices ?? [];
  const state = reactive({ currentIndex: choices.indexOf(data.current ?? '') });
  return {
    title: data.title ?? '',
    choices,
    state,
    selectOne(value: string, index: number): void {
      state.currentIndex = index;
      data.choose?.(value);
      ctx.navigator.pop();
    },
    back: () => void ctx.navigator.pop(),
  };
}

export const createSelectCgController = createChooser;
export const createSelectSOSController = createChooser;
export type ChooserController = ReturnType<typeof createChooser>;

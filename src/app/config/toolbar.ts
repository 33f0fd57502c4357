import type { ExtConfigItem } from '@/services/config/types';
import { textOf } from '@/core/empty';

export type ButtonKind = 'save' | 'delete' | 'writeFollowUp' | 'more' | 'other';

export interface ToolbarButton {
  key: string;
  kind: ButtonKind;
  caption: string;
  icon: string;
  /** A configured action run in place of the button's own. */
  invokeMethod: string;
  /** Drawn faded: the delete button of a record that was never saved. */
  faded: boolean;
}

export const MORE_CAPTION = '更多';
export const ICONS: Record<Exclude<ButtonKind, 'other'>, string> = {
  save: 'img/icon_img/save.png',
  delete: 'img/icon_img/delete.png',
  writeFollowUp: 'img/icon_img/flowup.png',
  more: 'img/icon_img/more.png',
};
const PER_ROW = 4;

function kindOf(name: string): ButtonKind {
  return name === 'save' || name === 'delete' || name === 'writeFollowUp' ? name : 'other';
}

export function buttonOf(row: ExtConfigItem, index: number, isNewRecord: boolean): ToolbarButton {
  const kind = kindOf(textOf(row.name));
  const icon = textOf(row.icon);
  return {
    key: `${index}:${kind}`,
    kind,
    caption: textOf(row.displayName),
    icon: icon !== '' ? icon : kind === 'other' ? '' : ICONS[kind],
    invokeMethod: kind === 'other' ? '' : textOf(row.invokeMethod).trim(),
    faded: kind === 'delete' && isNewRecord,
  };
}

/** More than four buttons: "更多" takes the fourth place, so the first row shows three and "更多". */
export function withMoreButton(buttons: readonly ToolbarButton[]): ToolbarButton[] {
  if (buttons.length <= PER_ROW) return [...buttons];
  const more: ToolbarButton = {
    key: 'more',
    kind: 'more',
    caption: MORE_CAPTION,
    icon: ICONS.more,
    invokeMethod: '',
    faded: false,
  };
  return [...buttons.slice(0, 3), more, ...buttons.slice(3)];
}

export interface ToolbarLayout {
  /** Width of each configured button, in per cent of the toolbar. */
  buttonWidth: number;
  /** Width of each of the host's own items. */
  hostWidth: number;
  /** Rows the toolbar has when it shows all of them. */
  rows: number;
}

/**
 * One to three buttons share the width; four or more take a quarter each
 * and wrap in rows of four. Fewer than four items in all, the host's
 * included, spread evenly.
 */
export function toolbarLayout(buttons: number, hostItems: number): ToolbarLayout {
  const total = buttons + hostItems;
  const rows = Math.max(1, Math.ceil(total / PER_ROW));
  if (total < PER_ROW) {
    const even = total > 0 ? 100 / total : 100;
    return { buttonWidth: even, hostWidth: even, rows };
  }
  return { buttonWidth: buttons < PER_ROW ? 100 / buttons : 100 / PER_ROW, hostWidth: 100 / PER_ROW, rows };
}

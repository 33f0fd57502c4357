import type { ExtConfigItem } from '@/services/config/types';
import { textOf } from '@/core/empty';
import { activeRowsInOrder } from './extConfig';
import { fieldRowOf, requiredFieldsOf, type FieldRow, type RequiredField } from './fieldRows';
import { buttonOf, withMoreButton, type ToolbarButton } from './toolbar';

export type FormBlock =
  { kind: 'title'; key: string; text: string } | { kind: 'field'; key: string; row: FieldRow };

/** The photo list of the record: its parent id field, module and switches. */
export interface PictureSettings {
  parentField: string;
  module: string;
  newpicture: boolean;
  multiselect: boolean;
  candelnew: boolean;
  candelold: boolean;
  addcomments: boolean;
}

/** The form as built from a configuration, with the paths its buttons name. */
export interface ConfigForm {
  blocks: FormBlock[];
  required: RequiredField[];
  picture?: PictureSettings;
  buttons: ToolbarButton[];
  saveUrl: string;
  deleteUrl: string;
  followUp: { titleName: string; moduleType: string };
}

export const PICTURE_MODULE_MISSING = '图片模块必输!请在CRM中维护';

/** Raised when a configuration cannot be drawn; the page shows its standard message. */
export class ConfigFormError extends Error {}

/** "true" unless the server says "false"; a missing switch counts as on. */
function switchOf(value: unknown): boolean {
  return textOf(value).trim() !== 'false';
}

function pictureOf(row: ExtConfigItem): PictureSettings {
  if (textOf(row.moduleName).trim() === '') throw new ConfigFormError(PICTURE_MODULE_MISSING);
  const locked = row.readOnly === 'Y';
  return {
    parentField: textOf(row.name),
    module: textOf(row.moduleName),
    newpicture: !locked && switchOf(row.newpictureEval),
    multiselect: !locked && switchOf(row.multiselectEval),
    candelnew: !locked && switchOf(row.candelnewEval),
    candelold: !locked && switchOf(row.candeloldEval),
    addcomments: !locked && switchOf(row.addcommentsEval),
  };
}

/**
 * Walks the active rows in order: titles and field rows make the form, the
 * last picture row the photo list, buttons the toolbar; toolbar rows draw
 * nothing. `isNewRecord` fades the delete button.
 */
export function buildConfigForm(rows: readonly ExtConfigItem[], isNewRecord: boolean): ConfigForm {
  const form: ConfigForm = {
    blocks: [],
    required: [],
    buttons: [],
    saveUrl: '',
    deleteUrl: '',
    followUp: { titleName: '', moduleType: '' },
  };
  const fields: FieldRow[] = [];
  let picture: ExtConfigItem | undefined;
  activeRowsInOrder(rows).forEach((row, index) => {
    switch (row.type) {
      case 'picture':
        picture = row;
        return;
      case 'toolbar':
        return;
      case 'title':
        form.blocks.push({ kind: 'title', key: `${index}:title`, text: textOf(row.displayName) });
        return;
      case 'button': {
        const button = buttonOf(row, index, isNewRecord);
        if (button.kind === 'save') form.saveUrl = textOf(row.url);
        if (button.kind === 'delete') form.deleteUrl = textOf(row.url);
        if (button.kind === 'writeFollowUp') {
          form.followUp = { titleName: textOf(row.titleName), moduleType: textOf(row.moduleType) };
        }
        form.buttons.push(button);
        return;
      }
      default: {
        const field = fieldRowOf(row, index);
        fields.push(field);
        form.blocks.push({ kind: 'field', key: field.key, row: field });
      }
    }
  });
  form.required = requiredFieldsOf(fields);
  if (picture) form.picture = pictureOf(picture);
  form.buttons = withMoreButton(form.buttons);
  return form;
}

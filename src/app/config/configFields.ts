import { reactive } from 'vue';
import type { ExtRecord } from '@/services/config/types';
import type { ConfigPageDeps } from './configDeps';
import type { ConfigItemOptions } from './configItem';
import { dateText, pickerParts, startMoment } from './dateKinds';
import {
  addressText,
  controlDisabled,
  datePickerOpens,
  inputReadOnly,
  opensPicker,
  runsClick,
  showsChevron,
  takesFocusActions,
  toggleText,
  wholeNumberText,
  type FieldRow,
} from './fieldRows';

export const ADDRESS_PICK_TITLE = '省份';
/** The address cascade writes province, city and county, and empties the detail address. */
const ADDRESS_TARGET = 'province,city,district,address';

/** The date picker while it is open: the row it writes to and where it starts. */
export interface OpenDatePick {
  row: FieldRow;
  start: Date;
  parts: ReturnType<typeof pickerParts>;
}

interface FieldDeps {
  options: ConfigItemOptions;
  deps: ConfigPageDeps;
  record: () => ExtRecord;
  flag: (text: string) => boolean;
  runAction: (text: string) => Promise<boolean>;
}

/** What each field row shows and does; flags are read afresh each time, so they follow the record. */
export function createFieldBehaviour({ options, deps, record, flag, runAction }: FieldDeps) {
  const picker = reactive({ open: undefined as OpenDatePick | undefined });

  function openValueList(row: FieldRow): void {
    const context = { [options.itemName]: record() };
    if (row.kind === 'lov') {
      deps.lovPickCtx(
        context,
        options.itemName,
        'lov',
        options.navigator,
        deps.valueList(row.lovType),
        row.caption,
        row.name,
        undefined,
        true,
      );
    } else {
      deps.lovPickCtx(
        context,
        options.itemName,
        'addressOne',
        options.navigator,
        deps.provinces(),
        ADDRESS_PICK_TITLE,
        ADDRESS_TARGET,
      );
    }
  }

  return {
    picker,
    value: (row: FieldRow): unknown => record()[row.name],
    setValue(row: FieldRow, value: unknown): void {
      if (inputReadOnly(row, flag)) return;
      record()[row.name] = value;
    },
    readOnly: (row: FieldRow) => inputReadOnly(row, flag),
    disabled: (row: FieldRow) => controlDisabled(row, flag),
    chevron: showsChevron,
    lovText: (row: FieldRow) => {
      const value = record()[row.name];
      const name = deps.getlov(value, row.lovType);
      return name === undefined || name === null ? '' : String(name);
    },
    addressText: () => addressText(record()),
    numberText: (row: FieldRow) => wholeNumberText(record()[row.name]),
    toggleText: (row: FieldRow) => toggleText(row, record()[row.name]),
    toggleOn: (row: FieldRow) => record()[row.name] === row.trueValue,
    setToggle(row: FieldRow, on: boolean): void {
      if (controlDisabled(row, flag)) return;
      record()[row.name] = on ? row.trueValue : row.falseValue;
    },
    /** A tap on the row: its picker, or its configured action. */
    async tapRow(row: FieldRow): Promise<void> {
      if (opensPicker(row)) return openValueList(row);
      if (runsClick(row)) await runAction(row.click);
    },
    /** A tap on a date row's control opens the picker at the field's moment. */
    tapDate(row: FieldRow): void {
      if (!datePickerOpens(row, flag)) return;
      picker.open = {
        row,
        start: startMoment(row.dateType, record()[row.name], deps.clock),
        parts: pickerParts(row.dateType),
      };
    },
    pickDate(moment: Date): void {
      const open = picker.open;
      picker.open = undefined;
      if (open && !Number.isNaN(moment.getTime()))
        record()[open.row.name] = dateText(open.row.dateType, moment);
    },
    closeDate(): void {
      picker.open = undefined;
    },
    async focus(row: FieldRow): Promise<void> {
      if (takesFocusActions(row) && row.focus !== '') await runAction(row.focus);
    },
    async blur(row: FieldRow): Promise<void> {
      if (takesFocusActions(row) && row.blur !== '') await runAction(row.blur);
    },
  };
}

export type FieldBehaviour = ReturnType<typeof createFieldBehaviour>;

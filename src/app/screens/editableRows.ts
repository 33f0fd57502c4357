import { markRaw, shallowReactive, shallowRef, toRaw } from 'vue';
import type { AmountTap } from './selectInput';

/**
 * A pick list's rows as a screen holds them when the user edits them in place
 * (counts, a mark): the list itself is not tracked and each row is reactive in
 * its own fields only, so a long list costs no deep proxies and no tracking of
 * every index, while a changed count or mark still redraws its row.
 */
export function editableRows<Row extends object>(rows: readonly Row[]): Row[] {
  return markRaw(rows.map((row) => shallowReactive(row) as Row));
}

/**
 * A paged pick list's rows held raw in an untracked list. Each next page copies every held row, and a
 * proxy made for every copy (with a counter tracking each) left the collector thousands of weak entries a
 * page to sweep: only the rows drawn or edited get their view (`rowView`), and the screen tells its
 * counter of an edit itself (`rawRowEdits`).
 */
export function rawRows<Row extends object>(rows: readonly Row[]): Row[] {
  return markRaw(rows.map((row) => toRaw(row)));
}

/** A list's rows raw, read from under whatever proxies hold them (a page's answer, a next page's copies). */
export const rawListOf = <Row extends object>(list: readonly Row[]): Row[] =>
  (toRaw(list) as Row[]).map((row) => toRaw(row));

/**
 * A page's answer held raw: its rows prepared raw (`rows` of the answer's list, all by default), then
 * listed untracked. The callback of a query whose screen draws each row through its view.
 */
export function holdsRaw<Row extends object>(
  prepare: (rows: Row[]) => void,
  rows: (list: Row[]) => Row[] = (list) => list,
) {
  return (info: { list: Row[] }): void => {
    const list = rawListOf(info.list);
    prepare(rows(list));
    info.list = rawRows(list);
  };
}

/** A held row's reactive view in its own fields (one per row; a reactive row is its own view). */
export const rowView = <Row extends object>(row: Row): Row => shallowReactive(row) as Row;

type CountRow = Record<string, unknown>;

/** A screen's count controls, each writing a field of the row it is given. */
interface CountControls {
  plusNumber(row: never, field: never): unknown;
  minusNumber(row: never, field: never): unknown;
  checkOnlyNum(row: never, field: never): unknown;
  selectInput?(tap: AmountTap, row: CountRow, field: string): unknown;
}

/**
 * The edits of rows held raw: a write on a raw row tells no one, so every edit of the screen's own
 * counts here, and a reading over the rows (a counter) follows them.
 */
export function rawRowEdits() {
  const edits = shallowRef(0);
  const edited = () => void (edits.value += 1);
  return {
    /** Tells the readings of an edit made outside the count controls (a carry, a mark, a merge). */
    edited,
    /** The reading, read again after every edit. */
    follows:
      <T>(read: () => T) =>
      (): T => {
        void edits.value;
        return read();
      },
    /** The controls, each telling of its edit; the keypad writes its count key by key, each write an edit. */
    counting<C extends CountControls>(controls: C): C {
      const told =
        <A extends unknown[]>(control: (...args: A) => unknown) =>
        (...args: A) => {
          control(...args);
          edited();
        };
      const { selectInput } = controls;
      return {
        ...controls,
        plusNumber: told(controls.plusNumber.bind(controls)),
        minusNumber: told(controls.minusNumber.bind(controls)),
        checkOnlyNum: told(controls.checkOnlyNum.bind(controls)),
        ...(selectInput && {
          selectInput(tap: AmountTap, row: CountRow, field: string) {
            const record = {
              get [field]() {
                return row[field];
              },
              set [field](value: unknown) {
                row[field] = value;
                edited();
              },
            };
            selectInput.call(controls, tap, record, field);
          },
        }),
      };
    },
  };
}

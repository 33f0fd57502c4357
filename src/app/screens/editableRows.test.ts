/*
 * These tests pin down how much of an `editableRows` list Vue tracks. A write to a row's own field
 * must rerun an effect that read it, while the list and a row's nested objects stay plain even
 * once the list sits in a screen's reactive state.
 */
import { describe, expect, test } from 'vitest';
import { isReactive, nextTick, reactive, watchEffect } from 'vue';
import { editableRows } from './editableRows';

describe('rows edited in place on a long pick list', () => {
  test.each([
    ['a typed count', (row: Record<string, unknown>) => void (row.prodNum = 3), 'prodNum'],
    ['a mark', (row: Record<string, unknown>) => void (row.selectedFlag = true), 'selectedFlag'],
  ])('%s redraws what shows the row', async (_, edit, field) => {
    const [first] = editableRows([{ id: 'P1', prodNum: '', selectedFlag: false }]);
    const seen: unknown[] = [];
    watchEffect(() => void seen.push(first![field as keyof typeof first]));
    edit(first!);
    await nextTick();
    // One entry from the effect's immediate first run, one from the edit.
    expect(seen).toHaveLength(2);
  });

  test('the list stays untracked inside a screen’s state, and rows get no deep proxies', () => {
    const nested = { units: ['箱'] };
    const rows = editableRows([{ id: 'P1', nested }]);
    const state = reactive({ list: rows });
    // `reactive` hands back an object marked raw as it is, hence the same reference.
    expect(state.list).toBe(rows);
    expect(isReactive(state.list)).toBe(false);
    expect(isReactive(state.list[0])).toBe(true);
    expect(isReactive(state.list[0]!.nested)).toBe(false);
  });
});

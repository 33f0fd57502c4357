/*
 * Runs the workspace menu controller on a fixture whose user record carries four menu entries, and
 * checks the list it keeps, the entries it shows and what it stores. Start-up takes the stored
 * list if it can be read, else the user's own entries. Edits then change the list in memory, and a
 * save writes it to storage. After each test the fixture is checked for alerts the test did not
 * announce.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createWorkspaceController, SAVED_TEXT, type WorkspaceItem } from './workspace';
import { aUser, systemFixture } from './systemFixture.support.test';

const entry = (name: string, type: string, display = 'Y', menuSource = 'QJ_APP'): WorkspaceItem => ({
  name,
  code: name,
  path: `html/${name}/${name}`,
  type,
  display,
  menuSource,
});
/**
 * The last entry differs in `menuSource`: "CRM" instead of "QJ_APP". It is the one the expected
 * default lists leave out.
 */
const serverList = [
  entry('newDot', 'fun'),
  entry('sales', 'report'),
  entry('visit', 'menu'),
  entry('crm', 'menu', 'Y', 'CRM'),
];

/**
 * Kept outside the tests so that `afterEach` can reach the fixture of the latest `start()`.
 */
let current: ReturnType<typeof systemFixture> | undefined;
/**
 * Storage has to be filled through the argument, because the controller reads the stored list
 * once, while it is being created.
 */
function start(storage: Record<string, string> = {}) {
  current = systemFixture({
    page: 'html/system/workspace',
    storage,
    state: { user: aUser({ list: serverList }) },
  });
  return { ...current, workspace: createWorkspaceController(current.context(), current.deps) };
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('workspace menu', () => {
  test.each([
    { name: 'nothing stored', stored: {} },
    { name: 'an unreadable list', stored: { Kesto_workspace_json_string: '{not json' } },
  ] as { name: string; stored: Record<string, string> }[])(
    "$name: this app's entries of the user record, the unreadable text removed",
    ({ stored }) => {
      // For "{not json" the parse throws, the key is removed and the default list is taken, so
      // both cases end in the same state.
      const f = start(stored);
      expect(f.workspace.state.items.map((i) => i.name)).toEqual(['newDot', 'sales', 'visit']);
      expect(f.storage.getItem('Kesto_workspace_json_string')).toBeNull();
    },
  );

  test('shows the create entries first and switches by type', () => {
    const f = start();
    expect(f.workspace.shown.value.map((i) => i.name)).toEqual(['newDot']);
    f.workspace.changetomenu();
    expect(f.workspace.shown.value.map((i) => i.name)).toEqual(['visit']);
    f.workspace.changetorpt();
    expect(f.workspace.shown.value.map((i) => i.name)).toEqual(['sales']);
  });

  test('update touches only the entry of the type shown', () => {
    const f = start();
    // The type shown is still "fun", so the path matches but the type does not, and the entry
    // keeps its "Y".
    f.workspace.update(1, 'html/sales/sales');
    expect(f.workspace.state.items.find((i) => i.name === 'sales')!.display).toBe('Y');
    f.workspace.changetorpt();
    f.workspace.update(1, 'html/sales/sales');
    expect(f.workspace.state.items.find((i) => i.name === 'sales')!.display).toBe('N');
    f.workspace.update(0, 'html/sales/sales');
    expect(f.workspace.state.items.find((i) => i.name === 'sales')!.display).toBe('Y');
  });

  test('save stores the list, two-space indented, and rebuilds the menus without origin', () => {
    const f = start();
    f.workspace.update(1, 'html/newDot/newDot');
    f.ui.expectAlert(SAVED_TEXT);
    f.workspace.save();
    const text = f.storage.getItem('Kesto_workspace_json_string')!;
    expect(text).toBe(JSON.stringify(f.workspace.state.items, null, 2));
    // A hidden entry stays in the stored list with display "N"; it is not dropped.
    expect(JSON.parse(text)[0]).toMatchObject({ name: 'newDot', display: 'N' });
    expect(f.deps.loadDefaultSetting).toHaveBeenCalledWith();
  });

  test('restore goes back to the default list', () => {
    // One stored entry is enough to replace the three defaults, so the length of 1 below proves
    // that storage won.
    const stored = JSON.stringify([{ ...entry('newDot', 'fun', 'N') }]);
    const f = start({ Kesto_workspace_json_string: stored });
    expect(f.workspace.state.items).toHaveLength(1);
    f.workspace.restore();
    expect(f.workspace.state.items.map((i) => [i.name, i.display])).toEqual([
      ['newDot', 'Y'],
      ['sales', 'Y'],
      ['visit', 'Y'],
    ]);
  });
});

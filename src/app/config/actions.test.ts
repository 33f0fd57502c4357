import { describe, expect, test, vi } from 'vitest';
import { createActionRunner, type OperationRegistry } from './actions';

function runner() {
  const pickAccount = vi.fn();
  const setAmount = vi.fn();
  const registry: OperationRegistry = {
    pickAccount: { args: ['text'], run: pickAccount },
    setAmount: { args: ['number', 'flag'], run: setAmount },
    save: { run: vi.fn() },
  };
  const refused: string[] = [];
  const actions = createActionRunner(
    () => registry,
    (text) => refused.push(text),
  );
  const env = { scope: { record: { id: 'R-1', amount: '12', flag: true } } };
  return { actions, env, pickAccount, setAmount, refused };
}

describe('configured actions', () => {
  test.each([
    { name: 'without arguments the operation takes its default', text: 'pickAccount()', args: [] },
    { name: 'a field of the record', text: 'pickAccount(record.id)', args: ['R-1'] },
    { name: 'a number is passed as text where text is asked', text: 'pickAccount(12)', args: ['12'] },
  ])('$name', async ({ text, args }) => {
    const t = runner();
    expect(await t.actions.run(text, t.env)).toBe(true);
    expect(t.pickAccount).toHaveBeenCalledWith(...args);
  });

  test('arguments are converted to the kinds the operation declares', async () => {
    const t = runner();
    await t.actions.run('setAmount(record.amount, record.flag)', t.env);
    expect(t.setAmount).toHaveBeenCalledWith(12, true);
  });

  test.each([
    { name: 'an operation nobody declared', text: 'deleteAll()' },
    { name: 'an inherited name', text: 'toString()' },
    { name: 'an argument of the wrong kind', text: 'setAmount(record.id)' },
    { name: 'too many arguments', text: 'pickAccount(1, 2)' },
    { name: 'code that is not a call', text: "record.id = 'x'" },
    { name: 'a call inside an argument', text: 'pickAccount(alert(1))' },
  ])('$name is refused and logged, and nothing of it runs', async ({ text }) => {
    const t = runner();
    expect(await t.actions.run(`save(); ${text}`, t.env)).toBe(false);
    expect(t.refused).toEqual([`save(); ${text}`]);
    expect(t.pickAccount).not.toHaveBeenCalled();
    expect(t.setAmount).not.toHaveBeenCalled();
  });
});

/*
 * Drives the display contract routes through a demo backend, signed in as different users, and
 * checks who may reach a contract and when it stops taking changes. One test aims at a contract of
 * another maker, by id and then through the list. The other submits an unsaved contract, submits
 * it again under the id it was given, and reads the approval flow straight from the store.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { Collections } from '../../seed/collections';
import { sendAs } from '../../testing';

/** A new contract as the editor sends it. */
const contract = (fields: Record<string, unknown> = {}) => ({
  id: '',
  status: 'new',
  acctId: 'ACC-S002',
  acctName: '教工路超市2号',
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  beyondLimitSum: 1000,
  contractCreatItems: [{ period: '2027-01', periodCost: '1000.00', estimatedSales: '50', status: 'Nmoney' }],
  ...fields,
});

describe('the display contracts', () => {
  test('another user’s contract is refused with its reason, to read, to update and to submit', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    for (const [method, path, params] of [
      ['GET', '/orva/contractCreat/queryById', { id: 'CT-HT01-1' }],
      ['POST', '/orva/contractCreat/update', contract({ id: 'CT-HT01-1' })],
      ['POST', '/orva/contractCreat/submit', contract({ id: 'CT-HT01-1', status: 'approval' })],
    ] as const) {
      const reply = await send(method, path, params);
      expect([reply.status, reply.success, reply.message]).toEqual([403, false, '无权访问他人的记录: id']);
    }
    // The list takes no id to refuse, so it has to succeed and leave the row out.
    const list = await send('GET', '/orva/contractCreat/queryByExamplePage', { security: 'all' });
    expect((list.result as { id: string }[]).map((c) => c.id)).not.toContain('CT-HT01-1');
  });

  test('a submit starts one flow on the maker’s superior; the contract then takes no further save', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'HT01');
    const first = await send('POST', '/orva/contractCreat/submit', contract({ status: 'approval' }));
    const id = (first.result as { id: string }).id;
    expect(id).not.toBe('');
    // Sending the id makes this the same contract, now past 'new'; without it the backend would
    // number a second one.
    const again = await send('POST', '/orva/contractCreat/submit', contract({ id, status: 'approval' }));
    expect(again.message).toBe('合同已提交审批，不能再修改');
    const flows = backend.store.rows(Collections.approvals).filter((f) => f.flowObjId === id);
    expect(flows).toHaveLength(1);
    expect(flows[0]).toMatchObject({ approverId: 'EMP-HT02', approvalType: 'Contract Submit' });
    // HT02 did not make the contract, so this read depends on access reaching beyond the maker.
    const approver = await sendAs(backend, 'HT02');
    const read = await approver('GET', '/orva/contractCreat/queryById', { id });
    expect(read.success).toBe(true);
  });
});

/*
 * Pins which of delete, save and follow-up are barred for a service request, calling the rule
 * directly with an id and a status and no screen around it.
 */
import { describe, expect, test } from 'vitest';
import { serviceItemReadOnly } from './serviceItem';

describe('the read-only rule of a service request', () => {
  // An empty id and an absent one both count as not stored, and there even "New" leaves delete
  // barred: the rule's id step runs last and overrides what the status allowed.
  test.each([
    { name: 'stored, "New"', record: { id: 'SR-1', status: 'New' }, del: false, save: false, flowUp: false },
    {
      name: 'stored, the caption "新建" is no "New"',
      record: { id: 'SR-1', status: '新建' },
      del: true,
      save: false,
      flowUp: false,
    },
    {
      name: 'stored, "Cancelled"',
      record: { id: 'SR-1', status: 'Cancelled' },
      del: true,
      save: true,
      flowUp: true,
    },
    {
      name: 'stored, "Closed"',
      record: { id: 'SR-1', status: 'Closed' },
      del: true,
      save: true,
      flowUp: true,
    },
    { name: 'not stored, "New"', record: { id: '', status: 'New' }, del: true, save: false, flowUp: true },
    { name: 'not stored, no id at all', record: { status: '新建' }, del: true, save: false, flowUp: true },
    { name: 'not stored, "Closed"', record: { status: 'Closed' }, del: true, save: true, flowUp: true },
  ])('$name', ({ record, del, save, flowUp }) => {
    expect(serviceItemReadOnly(record)).toEqual({
      delBtnNoClick: del,
      saveBtnNoClick: save,
      flowUpBtnNoClick: flowUp,
    });
  });
});

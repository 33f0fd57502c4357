import { expect, test } from 'vitest';
import { accountKindOf } from './accountKinds';

// A type of no row answers every question as no type at all: the screens' fallbacks.
test.each([
  { name: 'an upper-case spelling', acctType: 'STORE' },
  { name: 'an inherited member name', acctType: 'toString' },
  { name: 'a prototype name', acctType: '__proto__' },
  { name: 'an empty type', acctType: '' },
  { name: 'a number', acctType: 7 },
  { name: 'null', acctType: null },
])('$name answers as a plain account', ({ acctType }) => {
  expect(accountKindOf(acctType)).toEqual(accountKindOf(undefined));
  expect(accountKindOf(undefined)).toMatchObject({ ordersDirect: false, collectFamily: 'outlet' });
});

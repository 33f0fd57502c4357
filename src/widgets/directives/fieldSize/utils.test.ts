/*
 * Checks the sizing and hint rules as plain functions, with label boxes passed in as data so no
 * DOM is needed. Widths run through fieldWidth, which leaves phones the page minus labelRoom and
 * gives an iPad a share of the page.
 */
import { describe, expect, test } from 'vitest';
import { fieldWidth, labelRoom, REQUIRED_PLACEHOLDER, requiredPlaceholder } from './utils';

describe('fieldWidth', () => {
  // Without a label the room is 145, so 375 - 145 = 230; a drawn label adds 48 of margins, so 375
  // - (80 + 48) = 247.
  test.each([
    { name: 'no label before the field', label: undefined, clientType: 'iphone', pageWidth: 375, width: 230 },
    {
      name: 'a drawn label 80 px wide',
      label: { width: 80, text: '*数量' },
      clientType: 'android',
      pageWidth: 375,
      width: 247,
    },
    {
      name: 'an undrawn four-character label',
      label: { width: 0, text: '*客户名称' },
      clientType: 'iphone',
      pageWidth: 375,
      width: 375 - 218,
    },
    {
      name: 'an iPad, whatever the label',
      label: { width: 80, text: '*数量' },
      clientType: 'ipad',
      pageWidth: 1024,
      width: 669.2,
    },
  ])('$name', ({ label, clientType, pageWidth, width }) => {
    // The iPad case, 1024 * 0.8 - 150, is floating-point arithmetic, hence a tolerance instead of
    // exact equality.
    expect(fieldWidth({ clientType, pageWidth, label })).toBeCloseTo(width, 6);
  });

  test('an undrawn label is estimated at 26 px per character with its star, plus 62', () => {
    expect(labelRoom({ width: 0, text: '*客户名称' })).toBe(218);
  });
});

describe('requiredPlaceholder', () => {
  test.each([
    { name: 'required and empty', required: true, value: '', placeholder: '', hint: REQUIRED_PLACEHOLDER },
    {
      name: 'required with an empty list',
      required: true,
      value: [],
      placeholder: '',
      hint: REQUIRED_PLACEHOLDER,
    },
    { name: 'required holding 0', required: true, value: 0, placeholder: '', hint: undefined },
    {
      name: 'required with a hint of its own',
      required: true,
      value: '',
      placeholder: '请输入',
      hint: undefined,
    },
    { name: 'not required', required: false, value: undefined, placeholder: '', hint: undefined },
  ])('$name', ({ name: _name, hint, ...field }) => {
    // The title is split off so only the three inputs reach the function; 0 counts as filled in.
    expect(requiredPlaceholder(field)).toBe(hint);
  });
});

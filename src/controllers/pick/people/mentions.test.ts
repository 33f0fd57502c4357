/*
 * Pins down how a mention is spelled, where it lands in a text, how earlier people merge with
 * newly chosen ones and how rows are found again from a text. Most expected texts are built with
 * `mentionToken` itself, so the first test alone fixes the exact format.
 */
import { describe, expect, test } from 'vitest';
import { insertMentions, mentionToken, mergeNoticePersons, rowsMentionedIn } from './mentions';

const he = { id: 'CONT-002', fatName: '何静' };
const liu = { id: 'CONT-004', fatName: '刘洋' };
const both = mentionToken(he) + mentionToken(liu);

describe('mentions', () => {
  test('a mention is the at sign, the name, the id in brackets and a blank', () => {
    expect(mentionToken(he)).toBe('@何静(CONT-002) ');
  });

  test.each([
    { name: 'no caret: the mentions are the text', value: '旧文本', caret: undefined, want: both },
    { name: 'caret 0 counts as none', value: '旧文本', caret: 0, want: both },
    {
      name: 'caret at the end: the typed at sign gives way',
      value: '请跟进@',
      caret: 4,
      want: `请跟进${both}`,
    },
    { name: 'caret beyond the end', value: '请跟进@', caret: 9, want: `请跟进${both}` },
    {
      name: 'at sign in the middle: a blank, the mentions, then the rest',
      value: '请@今天处理',
      caret: 2,
      want: `请 ${both}今天处理`,
    },
  ])('$name', ({ value, caret, want }) => {
    // With caret 2 in '请@今天处理', the text before index 1 is kept, the at sign at index 1 is dropped
    // and the rest resumes at index 2.
    expect(insertMentions(value, caret, both)).toBe(want);
  });

  test.each([
    { name: 'nobody earlier: the chosen', earlier: null, want: ['CONT-002', 'CONT-004'] },
    {
      name: 'a chosen one replaces its earlier entry and goes to the end',
      earlier: [
        { id: 'CONT-004', fatName: '刘洋' },
        { id: 'CONT-009', fatName: 'Amy Zhou' },
      ],
      want: ['CONT-009', 'CONT-002', 'CONT-004'],
    },
  ])('$name', ({ earlier, want }) => {
    expect(mergeNoticePersons(earlier, [he, liu]).map((r) => r.id)).toEqual(want);
  });

  test('the reader list text names the rows whose mention stands in it', () => {
    // X-1 belongs to neither row, so its piece is ignored; 何静 is offered but not mentioned, so the
    // filter drops her.
    const found = rowsMentionedIn(`${mentionToken(liu)}@某人(X-1) `, [he, liu]);
    expect(found).toEqual([liu]);
  });
});

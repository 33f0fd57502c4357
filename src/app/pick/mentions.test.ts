/*
 * Checks the life of a mention as text: its token is built, put in at the caret, found again in a
 * reader list and turned into push notices when the text is sent. The token's shape ties these
 * steps together, since the later ones recognise people by the name or the whole token in the
 * text. The last group covers which key events open the pick.
 */
import { describe, expect, test } from 'vitest';
import {
  insertMentions,
  mentionNotices,
  mentionToken,
  mergeNoticePersons,
  rowsMentionedIn,
  typedMentionSign,
} from './mentions';

const he = { id: 'CONT-002', fatName: '何静' };
const liu = { id: 'CONT-004', fatName: '刘洋' };
const both = mentionToken(he) + mentionToken(liu);

describe('mentions', () => {
  test('a mention is the at sign, the name, the id in brackets and a blank', () => {
    expect(mentionToken(he)).toBe('@何静(CONT-002) ');
  });

  // The caret counts the characters before it, the typed at sign included. In 请跟进@ caret 4 is the
  // end, so the last character is cut and the mentions follow. In 请@今天处理 caret 2 keeps 请, puts a
  // blank in place of the at sign, and goes on with 今天处理 after the mentions.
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
    // The text is cut at blanks and each piece compared with a whole token, so the entry with id
    // X-1, which fits neither row, is passed over.
    const found = rowsMentionedIn(`${mentionToken(liu)}@某人(X-1) `, [he, liu]);
    expect(found).toEqual([liu]);
  });
});

describe('the notices of a follow-up text', () => {
  const people = [he, liu];
  // The text decides, not the list of people picked: it is split at the at signs and a piece
  // counts when it starts with a picked name. In the fourth case the piece 跟进 starts with no such
  // name.
  test.each([
    {
      name: 'each mention once',
      text: `请${mentionToken(he)}和${mentionToken(liu)}跟进`,
      want: ['CONT-002', 'CONT-004'],
    },
    {
      name: 'one colleague named twice gets two',
      text: `${mentionToken(he)}先看 ${mentionToken(he)}再看`,
      want: ['CONT-002', 'CONT-002'],
    },
    { name: 'a deleted mention gets none', text: `请${mentionToken(liu)}跟进`, want: ['CONT-004'] },
    { name: 'an at sign typed but nobody picked', text: '请@跟进', want: [] },
    { name: 'no at sign left', text: '请跟进', want: [] },
  ])('$name', ({ text, want }) => {
    const notices = mentionNotices(text, people, '王建国');
    expect(notices.map((n) => n.login)).toEqual(want);
    for (const n of notices) expect(n.pushNote).toBe(`[王建国@了你:]${text}`);
  });

  test('without anybody picked nothing is sent', () => {
    expect(mentionNotices(`${mentionToken(he)}`, null, '王建国')).toEqual([]);
  });

  // On a phone client only the name of the key counts, so keyCode 50 with Shift is refused on the
  // ipad. Elsewhere only that pair counts, so a web event with key "@" but no shiftKey is refused
  // too.
  test.each([
    { client: 'android', event: { key: '@' }, want: true },
    { client: 'iphone', event: { keyIdentifier: 'U+0040' }, want: true },
    { client: 'ipad', event: { keyCode: 50, shiftKey: true, key: '2' }, want: false },
    { client: 'web', event: { keyCode: 50, shiftKey: true }, want: true },
    { client: 'web', event: { key: '@', keyCode: 50 }, want: false },
    { client: 'weixin', event: { keyCode: 50, shiftKey: false }, want: false },
  ])('$client $event opens the pick: $want', ({ client, event, want }) => {
    expect(typedMentionSign(event, client)).toBe(want);
  });
});

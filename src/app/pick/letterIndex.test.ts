/*
 * Checks how letterGroups sorts people under letter headings and narrows them by a filter on their
 * initials. Each case flattens the groups to "letter:names" strings, so one comparison covers
 * which headings stand, their order and the order of rows under them.
 */
import { describe, expect, test } from 'vitest';
import { LETTERS, LETTERS_ONLY, letterGroups, type LetterRow } from './letterIndex';

const person = (name: string, firstLetter: string, enu: string): LetterRow => ({ name, firstLetter, enu });
const rows = [
  person('王建国', 'W', 'wjg'),
  person('吴芳', 'W', 'wf'),
  person('刘洋', 'L', 'ly'),
  person('3号仓管', '#', 'shcg'),
  person('Amy Zhou', 'A', 'az'),
];
const shown = (groups: ReturnType<typeof letterGroups>) =>
  groups.map((g) => `${g.letter}:${g.rows.map((r) => r.name).join(',')}`);

describe('letter index', () => {
  // The filter z finds Amy Zhou, whose initials az contain it, yet shows nothing: only heading Z
  // is left, and her row belongs under A. The filter wj keeps heading W and drops 吴芳, whose
  // initials are wf.
  test.each([
    {
      name: 'all rows, headings only where rows are, "#" last',
      letters: LETTERS,
      filter: '',
      want: ['A:Amy Zhou', 'L:刘洋', 'W:王建国,吴芳', '#:3号仓管'],
    },
    {
      name: 'the multi-employee page has no "#" heading',
      letters: LETTERS_ONLY,
      filter: '',
      want: ['A:Amy Zhou', 'L:刘洋', 'W:王建国,吴芳'],
    },
    {
      name: 'a filter keeps the initials that contain it',
      letters: LETTERS,
      filter: 'wj',
      want: ['W:王建国'],
    },
    { name: 'the filter is read in either case', letters: LETTERS, filter: ' WF ', want: ['W:吴芳'] },
    { name: "only the heading of the filter's first letter shows", letters: LETTERS, filter: 'z', want: [] },
    { name: 'a filter matching nothing shows no heading', letters: LETTERS, filter: 'xyz', want: [] },
  ])('$name', ({ letters, filter, want }) => {
    expect(shown(letterGroups(rows, letters, filter))).toEqual(want);
  });
});

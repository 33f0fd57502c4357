import { describe, expect, test } from 'vitest';
import type { ExtConfigItem } from '@/services/config/types';
import { buildConfigForm, ConfigFormError } from './configForm';
import { toolbarLayout } from './toolbar';

const field = (seq: number, name: string, extra: ExtConfigItem = {}): ExtConfigItem => ({
  seq,
  type: 'text',
  name,
  displayName: name,
  active: 'Y',
  ...extra,
});
const button = (seq: number, name: string, extra: ExtConfigItem = {}): ExtConfigItem => ({
  seq,
  type: 'button',
  name,
  displayName: name,
  active: 'Y',
  ...extra,
});
const names = (rows: ExtConfigItem[]) =>
  buildConfigForm(rows, false).blocks.map((b) => (b.kind === 'field' ? b.row.name : `#${b.text}`));

describe('building the form', () => {
  test('rows in seq order; inactive rows and toolbar rows draw nothing', () => {
    const rows = [
      field(3, 'c'),
      field(1, 'a'),
      field(2, 'b'),
      field(4, 'off', { active: 'N' }),
      field(5, 'unset', { active: undefined }),
      { seq: 0, type: 'title', displayName: '基本信息', active: 'Y' },
      { seq: 6, type: 'toolbar', active: 'Y' },
    ];
    expect(names(rows)).toEqual(['#基本信息', 'a', 'b', 'c']);
  });

  test('the later of two picture rows gives the photo list; a locked one allows nothing', () => {
    const form = buildConfigForm(
      [
        { seq: 1, type: 'picture', name: 'id', moduleName: 'first', active: 'Y' },
        { seq: 2, type: 'picture', name: 'id', moduleName: 'second', readOnly: 'Y', active: 'Y' },
      ],
      false,
    );
    expect(form.picture).toEqual({
      parentField: 'id',
      module: 'second',
      newpicture: false,
      multiselect: false,
      candelnew: false,
      candelold: false,
      addcomments: false,
    });
  });

  test('photo switches are on unless the server says "false"', () => {
    const form = buildConfigForm(
      [{ seq: 1, type: 'picture', name: 'id', moduleName: 'm', candeloldEval: 'false', active: 'Y' }],
      false,
    );
    expect(form.picture).toMatchObject({ newpicture: true, candelold: false, addcomments: true });
  });

  test('a picture row without its module cannot be drawn', () => {
    expect(() => buildConfigForm([{ seq: 1, type: 'picture', name: 'id', active: 'Y' }], false)).toThrow(
      ConfigFormError,
    );
  });

  test('buttons give the paths and the follow-up settings; a new record fades delete', () => {
    const form = buildConfigForm(
      [
        button(1, 'save', { url: '/qj/x/save' }),
        button(2, 'delete', { url: '/qj/x/deleteById' }),
        button(3, 'writeFollowUp', { titleName: '客户跟进', moduleType: 'accnt' }),
      ],
      true,
    );
    expect(form).toMatchObject({
      saveUrl: '/qj/x/save',
      deleteUrl: '/qj/x/deleteById',
      followUp: { titleName: '客户跟进', moduleType: 'accnt' },
    });
    expect(form.buttons.map((b) => [b.kind, b.icon, b.faded])).toEqual([
      ['save', 'img/icon_img/save.png', false],
      ['delete', 'img/icon_img/delete.png', true],
      ['writeFollowUp', 'img/icon_img/flowup.png', false],
    ]);
  });
});

describe('the toolbar', () => {
  const buttons = (n: number) =>
    buildConfigForm(
      Array.from({ length: n }, (_, i) => button(i, `b${i}`)),
      false,
    ).buttons;

  test.each([
    { name: 'four buttons: no 更多', count: 4, captions: ['b0', 'b1', 'b2', 'b3'] },
    {
      name: 'six buttons: 更多 in fourth place',
      count: 6,
      captions: ['b0', 'b1', 'b2', '更多', 'b3', 'b4', 'b5'],
    },
  ])('$name', ({ count, captions }) => {
    expect(buttons(count).map((b) => b.caption)).toEqual(captions);
  });

  test.each([
    {
      name: 'two buttons share the width',
      buttons: 2,
      host: 0,
      layout: { buttonWidth: 50, hostWidth: 50, rows: 1 },
    },
    {
      name: 'two buttons and a host item: three even',
      buttons: 2,
      host: 1,
      layout: { buttonWidth: 100 / 3, hostWidth: 100 / 3, rows: 1 },
    },
    {
      name: 'four: a quarter each',
      buttons: 4,
      host: 0,
      layout: { buttonWidth: 25, hostWidth: 25, rows: 1 },
    },
    {
      name: 'seven items: two rows of four',
      buttons: 7,
      host: 0,
      layout: { buttonWidth: 25, hostWidth: 25, rows: 2 },
    },
  ])('$name', ({ buttons: n, host, layout }) => {
    expect(toolbarLayout(n, host)).toEqual(layout);
  });
});

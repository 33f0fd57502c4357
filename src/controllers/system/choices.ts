/** One entry of a settings action sheet: its caption and the value it stores. */
export interface Choice<V extends string = string> {
  caption: string;
  value: V;
}

export const ORDER_UNIT_SHEET = {
  title: '请选择订单单位',
  choices: [
    { caption: '默认大小单位', value: 'NORMAL' },
    { caption: '大单位', value: 'MAX' },
    { caption: '小单位', value: 'MIN' },
  ],
} as const satisfies { title: string; choices: readonly Choice[] };

export const ADDRESS_TYPE_SHEET = {
  title: '请选择查询方式',
  choices: [
    { caption: '本地', value: 'local' },
    { caption: '查询', value: 'query' },
  ],
} as const satisfies { title: string; choices: readonly Choice[] };

/** The stored value of a theme is its caption; the value here is the page's `--base-color`. */
export const THEME_SHEET = {
  title: '请选择主题',
  choices: [
    { caption: '蓝色', value: '#20A6FC' },
    { caption: '绿色', value: 'rgb(100, 195, 166)' },
    { caption: '黑色', value: 'black' },
    { caption: '红色', value: 'red' },
  ],
} as const satisfies { title: string; choices: readonly Choice[] };

export const BASE_COLOR_VARIABLE = '--base-color';

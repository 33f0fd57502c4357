import type { MenuItem } from './menus';

/** A menu entry as the sign-in record sends it, for tests; its page path follows its code. */
export function aMenuItem(code: string, fields: Partial<MenuItem> = {}): MenuItem {
  return {
    name: code,
    code,
    path: `html/${code}/${code}`,
    type: 'menu',
    display: 'Y',
    menuSource: 'QJ_APP',
    ...fields,
  };
}

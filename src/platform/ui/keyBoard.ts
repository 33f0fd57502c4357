import { KEYPAD_ROWS, keypadTap, type KeypadState } from './keypadRules';

/** The app's own number keyboard, bound to one field of a record. */
export interface KeyBoardService {
  open(input: HTMLInputElement, containerId: string, record: Record<string, unknown>, field: string): void;
}

export interface KeyBoardOptions {
  divId: string;
  zIndex: number;
  width: string;
  /** Pixels. */
  height: number;
  backgroundColor: string;
  table_id: string;
}

export const KEYBOARD_DEFAULTS: KeyBoardOptions = {
  divId: 'keyBoard-box',
  zIndex: 1000,
  width: '100%',
  height: 150,
  backgroundColor: 'white',
  table_id: 'keyBoard-table',
};

export interface KeyBoardDeps {
  document: Document;
  /** `keyBoardBoxHeight` of the app context: the hosting pages lift their content by it. */
  setBoxHeight(height: number): void;
  /** Phones answer touches at once; elsewhere clicks. */
  tapEvent?: 'click' | 'touchstart';
  options?: Partial<KeyBoardOptions>;
}

const GREY_KEYS = new Set(['Del', 'Ok']);

/** One keypad at a time: opening another replaces the box and starts its own first-tap rule. */
export function createKeyBoardService(deps: KeyBoardDeps): KeyBoardService {
  const options = { ...KEYBOARD_DEFAULTS, ...deps.options };
  const tapEvent = deps.tapEvent ?? 'click';

  return {
    open(input, containerId, record, field) {
      const doc = deps.document;
      const host = doc.getElementById(containerId);
      if (!host) return;
      doc.getElementById(options.divId)?.remove();

      const box = doc.createElement('div');
      box.id = options.divId;
      Object.assign(box.style, {
        position: 'absolute',
        left: '0',
        bottom: '0',
        zIndex: String(options.zIndex),
        width: options.width,
        height: `${options.height}px`,
        backgroundColor: options.backgroundColor,
      });
      const table = doc.createElement('table');
      table.id = options.table_id;
      Object.assign(table.style, {
        width: '100%',
        height: `${options.height}px`,
        borderCollapse: 'collapse',
      });
      for (const row of KEYPAD_ROWS) {
        const tr = doc.createElement('tr');
        for (const caption of row) {
          const td = doc.createElement('td');
          td.textContent = caption;
          td.className = 'keyBoard-key';
          Object.assign(td.style, {
            width: '25%',
            textAlign: 'center',
            fontSize: '20px',
            border: '1px solid #eee',
            backgroundColor: GREY_KEYS.has(caption) ? '#d9d9d9' : '',
          });
          tr.append(td);
        }
        table.append(tr);
      }
      box.append(table);
      host.append(box);
      deps.setBoxHeight(options.height);

      let state: KeypadState = { text: input.value, typed: false };
      box.addEventListener(tapEvent, (event) => {
        if (tapEvent === 'touchstart') event.preventDefault();
        const target = event.target as Element | null;
        // A tap between keys reads the caption of the whole row or grid.
        const caption = target === box ? '' : (target?.textContent ?? '');
        const step = keypadTap({ ...state, text: input.value }, caption);
        state = step;
        input.value = step.text;
        record[field] = step.value;
        if (step.close) {
          box.remove();
          deps.setBoxHeight(0);
        }
      });
    },
  };
}

/** Tap actions whose repeats within one clock second are dropped, exactly as the pages write them. */
export const noLimitFunction: readonly string[] = [
  'OvqTabSelectOne($index)',
  'OvqMenu()',
  'backToReportList()',
  'tryToChange()',
  'showOrderByPopover($event)',
  'showFilterDialog($event)',
  "signSave('signIn')",
  "signSave('signOut')",
  'addProduct()',
];

/** Any action whose text holds one of these is guarded too (saves, adds, order details, backs). */
export const GUARDED_FRAGMENTS: readonly string[] = [
  'Save',
  'save',
  'add',
  'Add',
  'gotoOrderDetail',
  '.popPage()',
];

export const DISABLED_TEXT = '当前不允许执行该操作！';
export const TOO_FAST_TEXT = '点击太快，我反应不过来了！';

/** False for a guarded action (its repeats are dropped), true for a free one. */
export function checkLimitFunction(key: string): boolean {
  if (noLimitFunction.includes(key)) return false;
  return !GUARDED_FRAGMENTS.some((fragment) => key.includes(fragment));
}

/** true, 1, "1" and the like: what a loose comparison with true accepts. */
export function looselyTrue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** The tap guard's test: the text "true" and the element's own disabled state count as well. */
export function isTapDisabled(disabled: unknown, elementDisabled = false): boolean {
  return elementDisabled || looselyTrue(disabled) || disabled === 'true';
}

/** The confirm and prompt clicks' test: the text "true" does not count here. */
export function isConfirmDisabled(disabled: unknown): boolean {
  return looselyTrue(disabled);
}

export type TapOutcome = 'ran' | 'refused' | 'dropped';

export interface TapOptions {
  /** The element's disabled expression, as the page gives it. */
  disabled?: unknown;
  /** The element's own disabled state. */
  elementDisabled?: boolean;
  /** A sending action: its repeats are dropped whatever its text reads. */
  sending?: boolean;
}

export interface TapGuard {
  /** Phone-clock time of the last accepted tap, by action text; kept for the whole run. */
  readonly ngClickDt: ReadonlyMap<string, number>;
  tap(key: string, action: () => unknown, options?: TapOptions): TapOutcome;
}

export interface TapGuardDeps {
  showAlert: (message: string) => void;
  /** The phone's own clock; the server offset plays no part here. */
  now?: () => number;
  log?: (line: string) => void;
}

const second = (ms: number) => Math.floor(ms / 1000);

/**
 * The app-wide tap guard: refuses taps on disabled elements and drops a
 * repeat of a guarded action in the clock second of its last accepted tap,
 * so a double tap on save runs it once.
 */
export function createTapGuard({
  showAlert,
  now = () => Date.now(),
  log = (line) => console.log(line),
}: TapGuardDeps): TapGuard {
  const ngClickDt = new Map<string, number>();
  return {
    ngClickDt,
    tap(key, action, options = {}) {
      if (isTapDisabled(options.disabled, options.elementDisabled)) {
        showAlert(DISABLED_TEXT);
        return 'refused';
      }
      const at = now();
      const last = ngClickDt.get(key);
      // A clock set back between taps lands in another second, so the tap runs.
      const guarded = options.sending === true || !checkLimitFunction(key);
      if (last !== undefined && second(at) === second(last) && guarded) {
        log(`${key}${TOO_FAST_TEXT}`);
        return 'dropped';
      }
      ngClickDt.set(key, at);
      action();
      return 'ran';
    },
  };
}

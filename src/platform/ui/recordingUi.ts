import type {
  ActionSheetOptions,
  ConfirmOptions,
  PopoverOptions,
  PromptOptions,
  UiService,
  WaitMaskState,
} from './types';

export type UiCall =
  | { kind: 'alert'; message: string; title?: string }
  | { kind: 'confirm'; options: ConfirmOptions }
  | { kind: 'prompt'; options: PromptOptions }
  | { kind: 'toast'; message: string }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'popover'; options: PopoverOptions }
  | { kind: 'showWait'; text: string }
  | { kind: 'hideWait' };

/** Every RecordingUi made in this test file, kept across module copies so one hook settles them all. */
const LIVE = Symbol.for('recordingUi.live');
type LiveSet = Set<RecordingUi>;
function liveUis(): LiveSet {
  const holder = globalThis as { [LIVE]?: LiveSet };
  return (holder[LIVE] ??= new Set());
}

/**
 * Test double of the UI service. Every call is recorded; answers to confirms,
 * prompts and sheets are queued by the test. Alerts are a contract both ways:
 * an alert the test did not expect, and an expected one that never showed
 * (in any order), fail the test at `assertNoUnexpectedAlerts`. The unit
 * suite's setup (`recordingUi.setup.ts`) settles every instance after each test.
 */
export class RecordingUi implements UiService {
  readonly calls: UiCall[] = [];
  readonly wait: WaitMaskState = { visible: false, text: '', canCancel: false };
  private readonly answers: { confirm: boolean[]; prompt: (string | undefined)[]; choice: number[] } = {
    confirm: [],
    prompt: [],
    choice: [],
  };
  private expected: string[] = [];
  private unexpected: string[] = [];

  constructor() {
    liveUis().add(this);
  }

  /** Settles every instance made so far (the suite's afterEach); the first failure is thrown. */
  static assertAllSettled(): void {
    const failures: string[] = [];
    for (const ui of liveUis()) {
      try {
        ui.assertNoUnexpectedAlerts();
      } catch (error) {
        failures.push((error as Error).message);
      }
    }
    if (failures.length) throw new Error(failures.join('\n'));
  }

  /** Forgets the instances made so far (the end of a test file). */
  static forgetAll(): void {
    liveUis().clear();
  }

  answerConfirm(...answers: boolean[]): this {
    this.answers.confirm.push(...answers);
    return this;
  }
  answerPrompt(...answers: (string | undefined)[]): this {
    this.answers.prompt.push(...answers);
    return this;
  }
  answerChoice(...answers: number[]): this {
    this.answers.choice.push(...answers);
    return this;
  }
  /** Declares alerts the test requires, in any order; each must show once per mention. */
  expectAlert(...messages: string[]): this {
    this.expected.push(...messages);
    return this;
  }

  get alerts(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'alert' ? [c.message] : []));
  }
  get toasts(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'toast' ? [c.message] : []));
  }

  /** Fails on an unexpected alert or an expected one still missing; either is reported once. */
  assertNoUnexpectedAlerts(): void {
    const unexpected = this.unexpected.splice(0);
    const missing = this.expected.splice(0);
    const problems = [
      ...(unexpected.length ? [`unexpected alert(s): ${unexpected.join(' | ')}`] : []),
      ...(missing.length ? [`expected alert(s) never shown: ${missing.join(' | ')}`] : []),
    ];
    if (problems.length) throw new Error(problems.join('; '));
  }

  async alert(message: string, title?: string): Promise<void> {
    this.calls.push({ kind: 'alert', message, ...(title === undefined ? {} : { title }) });
    const at = this.expected.indexOf(message);
    if (at >= 0) this.expected.splice(at, 1);
    else this.unexpected.push(message);
  }
  async confirm(options: ConfirmOptions): Promise<boolean> {
    this.calls.push({ kind: 'confirm', options });
    return this.answers.confirm.shift() ?? false;
  }
  async prompt(options: PromptOptions): Promise<string | undefined> {
    this.calls.push({ kind: 'prompt', options });
    return this.answers.prompt.shift();
  }
  toast(message: string): void {
    this.calls.push({ kind: 'toast', message });
  }
  async actionSheet(options: ActionSheetOptions): Promise<number> {
    this.calls.push({ kind: 'actionSheet', options });
    return this.answers.choice.shift() ?? -1;
  }
  async popover(options: PopoverOptions): Promise<number> {
    this.calls.push({ kind: 'popover', options });
    return this.answers.choice.shift() ?? -1;
  }
  showWait(text: string, canCancel = false): void {
    this.calls.push({ kind: 'showWait', text });
    Object.assign(this.wait, { visible: true, text, canCancel });
  }
  /** The mask's cancel control, as a test taps it. */
  cancelWait: () => void = () => undefined;
  setWaitCancelHandler(handler: () => void): void {
    this.cancelWait = handler;
  }
  hideWait(): void {
    this.calls.push({ kind: 'hideWait' });
    Object.assign(this.wait, { visible: false, text: '', canCancel: false });
  }
}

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

/**
 * Test double of the UI service. Every call is recorded; answers to confirms,
 * prompts and sheets are queued by the test. An alert the test did not expect
 * fails the test at `assertNoUnexpectedAlerts` (call it in afterEach).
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
  /** Declares alerts the test expects, in any order. */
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

  assertNoUnexpectedAlerts(): void {
    if (this.unexpected.length) throw new Error(`unexpected alert(s): ${this.unexpected.join(' | ')}`);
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

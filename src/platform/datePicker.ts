/** What the phone's native date picker plug-in is asked with. */
export interface NativeDatePickerOptions {
  mode: 'date' | 'datetime' | 'time';
  date: Date;
  allowOldDates: true;
  allowFutureDates: true;
  doneButtonLabel: '确定';
  doneButtonColor: '#0000FF';
  cancelButtonLabel: '取消';
  cancelButtonColor: '#000000';
  /** The tap's screen position, 50 px to the left and 20 px lower. */
  x: number;
  y: number;
  androidTheme: 3;
  locale: 'zh_cn';
  /** Milliseconds since 1970, only when the page gives a bound. */
  minDate?: number;
  maxDate?: number;
  minuteInterval?: number;
}

/**
 * The shell's native date picker. It answers the chosen moment; a cancel
 * answers no valid moment (an invalid date), as the plug-in does.
 */
export interface NativeDatePicker {
  show(options: NativeDatePickerOptions): Promise<Date>;
}

/** The desktop browser has no native picker: the pages draw their own. */
export function browserDatePicker(): NativeDatePicker | undefined {
  return undefined;
}

/** Test double: records each call and answers the queued moments in order (a cancel when none is left). */
export class FakeDatePicker implements NativeDatePicker {
  readonly shown: NativeDatePickerOptions[] = [];
  constructor(private readonly answers: Date[] = []) {}
  async show(options: NativeDatePickerOptions): Promise<Date> {
    this.shown.push(options);
    return this.answers.shift() ?? new Date(NaN);
  }
}

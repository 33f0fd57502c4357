/**
 * The phone's native positioning: the position in the map vendor's
 * coordinates together with its address parts, as the positioning plug-in
 * answers it. The desktop browser and the messaging client have none.
 */
export interface NativePositioning {
  /** Rejects with the plug-in's own error. */
  locate(): Promise<NativePosition>;
}

export interface NativePosition {
  latitude: number;
  longitude: number;
  addr?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  [field: string]: unknown;
}

/** The desktop browser offers no native positioning; callers fall back to their default position. */
export function browserPositioning(): NativePositioning | undefined {
  return undefined;
}

/** Test double: answers the queued positions or errors in order, then the last one again. */
export class FakePositioning implements NativePositioning {
  calls = 0;
  private readonly answers: (NativePosition | Error)[];

  constructor(...answers: (NativePosition | Error)[]) {
    this.answers = answers;
  }

  async locate(): Promise<NativePosition> {
    this.calls++;
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) throw new Error('no position');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

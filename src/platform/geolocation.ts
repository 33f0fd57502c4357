/**
 * The phone's native positioning: the position in the map vendor's
 * coordinates together with its address parts, as the positioning plug-in
 * answers it. The desktop browser and the messaging client have none.
 */
export interface NativePositioning {
  /** Rejects with the plug-in's own error, or with `LocateNotStarted` when the positioning cannot start. */
  locate(): Promise<NativePosition>;
}

/** The positioning could not even be asked (its code or plug-in is not there), as opposed to a failed locate. */
export class LocateNotStarted extends Error {
  constructor(cause?: unknown) {
    super('positioning cannot start', { cause });
    this.name = 'LocateNotStarted';
  }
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

/** The web view's own geolocation, as asked by the positioning services. */
export interface GeolocationRequest {
  enableHighAccuracy: true;
  timeout: number;
  maximumAge: number;
  /** Android's web view answers in the map vendor's datum when asked. */
  coorType?: 'bd09ll';
}

/** A refused position request: 1 permission refused, 2 position unavailable, 3 time-out. */
export interface GeolocationFailure {
  code: number;
  message?: string;
}

export interface WebGeolocation {
  current(request: GeolocationRequest): Promise<{ latitude: number; longitude: number }>;
}

/** The browser's geolocation; undefined where the web view offers none. */
export function browserGeolocation(): WebGeolocation | undefined {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return undefined;
  return {
    current: (request) =>
      new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (error) => reject({ code: error.code, message: error.message } satisfies GeolocationFailure),
          request,
        );
      }),
  };
}

/** Test double: records the requests and answers the queued point or failure. */
export class FakeGeolocation implements WebGeolocation {
  readonly requests: GeolocationRequest[] = [];
  constructor(private readonly answer: { latitude: number; longitude: number } | GeolocationFailure) {}
  async current(request: GeolocationRequest): Promise<{ latitude: number; longitude: number }> {
    this.requests.push(request);
    if ('code' in this.answer) throw this.answer;
    return this.answer;
  }
}

/** The map vendor's web service (reverse geocoding): a GET that answers parsed JSON. */
export interface MapWebService {
  get(url: string): Promise<unknown>;
}

export function browserMapWebService(): MapWebService {
  return {
    async get(url) {
      const reply = await globalThis.fetch(url);
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      return reply.json();
    },
  };
}

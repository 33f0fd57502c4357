/**
 * A 2D drawing surface in a page: a canvas the app draws on itself, point by
 * point, as the report screens that fix their own geometry do. Screens hold no
 * DOM: they name the element and draw through the context it gives.
 */

/** The part of a 2D context the app draws with; the backing-store ratios are the ones some web views offer. */
export interface DrawingContext {
  strokeStyle: unknown;
  fillStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  stroke(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
  backingStorePixelRatio?: number;
  webkitBackingStorePixelRatio?: number;
  mozBackingStorePixelRatio?: number;
  msBackingStorePixelRatio?: number;
  oBackingStorePixelRatio?: number;
}

/** A canvas: its bitmap's size, its displayed size and its drawing context. */
export interface DrawingSurface {
  width: number;
  height: number;
  style: { width: string; height: string };
  getContext(kind: '2d'): DrawingContext | null;
  /** The device's pixel ratio, as the page's window gives it (none on some devices). */
  readonly devicePixelRatio?: number;
}

export interface DrawingSurfaces {
  /** The canvas of the element of that id (or the first canvas inside it); none when the page has none. */
  canvas(elementId: string): DrawingSurface | undefined;
}

/** The page's own canvases, each with the window's pixel ratio. */
export function pageSurfaces(doc: Document = globalThis.document): DrawingSurfaces {
  return {
    canvas(elementId) {
      const element = doc.getElementById(elementId);
      const canvas = element instanceof HTMLCanvasElement ? element : element?.querySelector('canvas');
      if (!canvas) return undefined;
      return surfaceOf(canvas, doc.defaultView?.devicePixelRatio);
    },
  };
}

function surfaceOf(canvas: HTMLCanvasElement, ratio: number | undefined): DrawingSurface {
  return {
    get width() {
      return canvas.width;
    },
    set width(value: number) {
      canvas.width = value;
    },
    get height() {
      return canvas.height;
    },
    set height(value: number) {
      canvas.height = value;
    },
    style: canvas.style,
    getContext: () => canvas.getContext('2d') as unknown as DrawingContext | null,
    devicePixelRatio: ratio,
  };
}

/** One call or setting the recording context saw, in order. */
export type DrawingStep =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'beginPath' | 'closePath' }
  | { op: 'stroke'; style: unknown; width: number }
  | { op: 'fill'; style: unknown }
  | {
      op: 'fillText';
      text: string;
      x: number;
      y: number;
      font: string;
      style: unknown;
      align: string;
      baseline: string;
    };

/** Test double of a context: records every path step, stroke, fill and text with the settings in force. */
export class RecordingContext implements DrawingContext {
  readonly steps: DrawingStep[] = [];
  strokeStyle: unknown = '#000000';
  fillStyle: unknown = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  constructor(readonly backingStorePixelRatio?: number) {}
  beginPath() {
    this.steps.push({ op: 'beginPath' });
  }
  moveTo(x: number, y: number) {
    this.steps.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number) {
    this.steps.push({ op: 'lineTo', x, y });
  }
  closePath() {
    this.steps.push({ op: 'closePath' });
  }
  stroke() {
    this.steps.push({ op: 'stroke', style: this.strokeStyle, width: this.lineWidth });
  }
  fill() {
    this.steps.push({ op: 'fill', style: this.fillStyle });
  }
  fillText(text: string, x: number, y: number) {
    this.steps.push({
      op: 'fillText',
      text,
      x,
      y,
      font: this.font,
      style: this.fillStyle,
      align: this.textAlign,
      baseline: this.textBaseline,
    });
  }
  /** The texts written, in order. */
  texts() {
    return this.steps.filter((s) => s.op === 'fillText');
  }
}

/** Test double of a canvas: a bitmap size, a displayed size and one recording context. */
export class FakeSurface implements DrawingSurface {
  readonly style = { width: '', height: '' };
  readonly context: RecordingContext;
  constructor(
    public width: number,
    public height: number,
    readonly devicePixelRatio?: number,
    backingStorePixelRatio?: number,
  ) {
    this.context = new RecordingContext(backingStorePixelRatio);
  }
  getContext(): DrawingContext {
    return this.context;
  }
}

/** Test double of the page's canvases, by element id. */
export class FakeSurfaces implements DrawingSurfaces {
  readonly surfaces = new Map<string, FakeSurface>();
  canvas(elementId: string): DrawingSurface | undefined {
    return this.surfaces.get(elementId);
  }
}

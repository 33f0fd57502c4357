/**
 * The chart service: a chart drawn into the page element of a fixed id, from
 * an option record in the chart library's own terms (series, legend, tooltip,
 * axes). Screens hold no DOM: they name the element and hand the option over.
 */

/** A chart's option as the chart library reads it; formatters may be functions. */
export type ChartOption = Record<string, unknown>;

/**
 * Where the chart laid its rows of bars, for texts a screen writes on it:
 * the plot's left edge, the top the rows count from (bar i's middle lies at
 * `top + barGap + i * (barThickness + barGap) + barThickness / 2`), and the
 * bar thickness and gap the chart chose. All in px of the element.
 */
export interface ChartLayout {
  left: number;
  top: number;
  barThickness: number;
  barGap: number;
}

/** A text written on a drawn chart: its left end on the baseline at (x, y), in px of the element. */
export interface ChartText {
  text: string;
  x: number;
  y: number;
  /** A CSS font, such as "12px sans-serif". */
  font: string;
  color: string;
}

/**
 * Beyond the option: the element's size, set before drawing, texts written
 * once the chart is laid out, and what a tap on a column (or slice) tells the
 * screen, with its name.
 */
export interface ChartLook {
  width?: number;
  height?: number;
  texts?(layout: ChartLayout): readonly ChartText[];
  tap?(name: string): void;
}

export interface ChartService {
  /**
   * Disposes whatever is drawn in the element of `elementId`, then draws
   * `option` there at the element's own size (or the look's); waits a moment
   * for a page still being laid out to put the element in. The look's texts
   * are written after drawing, from the layout the chart chose.
   */
  draw(elementId: string, option: ChartOption, look?: ChartLook): Promise<void>;
  /** Disposes the chart drawn in the element; nothing drawn there does nothing. */
  dispose(elementId: string): Promise<void>;
}

/** The page body's width in px, which charts sized by the page take; 0 where there is no page. */
export function pageBodyWidth(): number {
  return globalThis.document?.body?.clientWidth ?? 0;
}

export const CHART_CALLS: Record<keyof ChartService, true> = { draw: true, dispose: true };

/** One drawing as the double keeps it. */
export interface DrawnChart {
  elementId: string;
  option: ChartOption;
  /** The size asked for, when one was. */
  width?: number;
  height?: number;
  /** The texts written after drawing, from the double's `layout`. */
  texts?: readonly ChartText[];
}

/** The test double: records each option handed over and the charts standing in each element. */
export class FakeCharts implements ChartService {
  /** Every drawing, oldest first. */
  readonly drawn: DrawnChart[] = [];
  /** The elements disposed, in order. */
  readonly disposed: string[] = [];
  private readonly standing = new Map<string, ChartOption[]>();
  private readonly listening = new Map<string, ChartLook['tap']>();
  /** The layout every drawing reports to its texts. */
  layout: ChartLayout = { left: 40, top: 20, barThickness: 25, barGap: 6 };

  async draw(elementId: string, option: ChartOption, look?: ChartLook): Promise<void> {
    await this.dispose(elementId);
    const size = {
      ...(look?.width === undefined ? {} : { width: look.width }),
      ...(look?.height === undefined ? {} : { height: look.height }),
    };
    this.drawn.push({
      elementId,
      option,
      ...size,
      ...(look?.texts ? { texts: look.texts(this.layout) } : {}),
    });
    this.standing.set(elementId, [option]);
    this.listening.set(elementId, look?.tap);
  }

  /** A tap on the named column of the chart standing in the element; none standing does nothing. */
  tap(elementId: string, name: string): void {
    if (this.standing.has(elementId)) this.listening.get(elementId)?.(name);
  }

  async dispose(elementId: string): Promise<void> {
    if (!this.standing.has(elementId)) return;
    this.standing.delete(elementId);
    this.disposed.push(elementId);
  }

  /** The charts standing in the element now (one at most when every draw disposes first). */
  charts(elementId: string): readonly ChartOption[] {
    return this.standing.get(elementId) ?? [];
  }

  /** The option of the chart standing in the element, if any. */
  current(elementId: string): ChartOption | undefined {
    return this.standing.get(elementId)?.[0];
  }
}

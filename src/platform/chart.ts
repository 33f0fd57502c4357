/**
 * The chart service: a chart drawn into the page element of a fixed id, from
 * an option record in the chart library's own terms (series, legend, tooltip,
 * axes). Screens hold no DOM: they name the element and hand the option over.
 */

/** A chart's option as the chart library reads it; formatters may be functions. */
export type ChartOption = Record<string, unknown>;

/** What a drawn chart tells its screen: a tap on a column (or slice), with its name. */
export interface ChartEvents {
  tap?(name: string): void;
}

export interface ChartService {
  /**
   * Disposes whatever is drawn in the element of `elementId`, then draws
   * `option` there at the element's own size; waits a moment for a page
   * still being laid out to put the element in.
   */
  draw(elementId: string, option: ChartOption, events?: ChartEvents): Promise<void>;
  /** Disposes the chart drawn in the element; nothing drawn there does nothing. */
  dispose(elementId: string): Promise<void>;
}

export const CHART_CALLS: Record<keyof ChartService, true> = { draw: true, dispose: true };

/** One drawing as the double keeps it. */
export interface DrawnChart {
  elementId: string;
  option: ChartOption;
  events?: ChartEvents;
}

/** The test double: records each option handed over and the charts standing in each element. */
export class FakeCharts implements ChartService {
  /** Every drawing, oldest first. */
  readonly drawn: DrawnChart[] = [];
  /** The elements disposed, in order. */
  readonly disposed: string[] = [];
  private readonly standing = new Map<string, ChartOption[]>();
  private readonly listening = new Map<string, ChartEvents>();

  async draw(elementId: string, option: ChartOption, events?: ChartEvents): Promise<void> {
    await this.dispose(elementId);
    this.drawn.push({ elementId, option, ...(events ? { events } : {}) });
    this.standing.set(elementId, [option]);
    this.listening.set(elementId, events ?? {});
  }

  /** A tap on the named column of the chart standing in the element; none standing does nothing. */
  tap(elementId: string, name: string): void {
    if (this.standing.has(elementId)) this.listening.get(elementId)?.tap?.(name);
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

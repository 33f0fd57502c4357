/**
 * The receipt printer (`QRPrinter`): a component outside the app. A job is a
 * list of elements laid out on one page; the print entity's settings apply to
 * the next job. `print` returns at once and reports through its actions.
 */

import { ENTITY_DEFAULTS } from './onFirstUse';

/** One element of a print job; a receipt page is 600 units wide, `y_start` counted from its top. */
export interface PrintElement {
  type: 'input_text' | 'line';
  text?: string;
  width?: number;
  height?: number;
  font_size?: number;
  x_start: number;
  y_start: number;
  is_dashed?: boolean;
  is_bold?: boolean;
}

export interface PrintEntity {
  height?: number;
  width?: number;
  skipToNextPart: boolean;
  printInVertical: boolean;
  print(elements: PrintElement[], ok: () => void, fail: (error: unknown) => void): void;
}

export interface QRPrinter {
  readonly printEntity: PrintEntity;
}

/** Prints one upright page of the given height (and width, where given); a failure is told by its message. */
export function printPage(
  printer: QRPrinter,
  page: { elements: PrintElement[]; height: number; width?: number },
  printed: () => void,
  tell: (message: string) => void,
): void {
  const entity = printer.printEntity;
  entity.height = page.height;
  if (page.width !== undefined) entity.width = page.width;
  entity.skipToNextPart = false;
  entity.printInVertical = true;
  entity.print(page.elements, printed, (error) =>
    tell(String(error instanceof Error ? error.message : error)),
  );
}

/** A job as it was given: its elements and the entity's settings at the time. */
export interface PrintJob {
  elements: PrintElement[];
  height?: number;
  width?: number;
  skipToNextPart: boolean;
  printInVertical: boolean;
}

function jobOf(entity: PrintEntity, elements: PrintElement[]): PrintJob {
  return {
    elements: elements.map((e) => ({ ...e })),
    height: entity.height,
    width: entity.width,
    skipToNextPart: entity.skipToNextPart,
    printInVertical: entity.printInVertical,
  };
}

const PAGE_WIDTH = 600;

/** Draws a job as a sheet over the page, the elements at their positions, under the app's dialogs; "关闭" takes it away. */
function showJob(doc: Document, job: PrintJob, index: number): void {
  const sheet = doc.createElement('div');
  sheet.dataset.printJob = String(index);
  sheet.setAttribute('role', 'dialog');
  sheet.style.cssText =
    'position:fixed;inset:0;z-index:1999;overflow:auto;background:rgba(0,0,0,.45);padding:12px;';
  const scale = Math.min(1, (doc.documentElement.clientWidth - 24) / PAGE_WIDTH) || 1;
  const paper = doc.createElement('div');
  const height = (job.height ?? 0) * scale;
  paper.style.cssText = `position:relative;margin:0 auto;background:#fff;width:${PAGE_WIDTH * scale}px;height:${height}px;`;
  for (const element of job.elements) {
    const item = doc.createElement('div');
    item.dataset.printElement = element.type;
    const top = element.y_start * scale;
    if (element.type === 'line') {
      const dash = element.is_dashed ? 'dashed' : 'solid';
      item.style.cssText = `position:absolute;left:0;right:0;top:${top}px;border-top:1px ${dash} #333;`;
    } else {
      const size = 8 + (element.font_size ?? 2) * 3;
      item.textContent = element.text ?? '';
      item.style.cssText =
        `position:absolute;left:${element.x_start * scale}px;top:${top}px;` +
        `width:${(element.width ?? 0) * scale}px;font-size:${size * scale}px;` +
        `font-weight:${element.is_bold ? 'bold' : 'normal'};white-space:nowrap;overflow:hidden;`;
    }
    paper.appendChild(item);
  }
  const close = doc.createElement('button');
  close.textContent = '关闭';
  close.style.cssText = 'display:block;margin:12px auto;padding:6px 24px;';
  close.addEventListener('click', () => sheet.remove());
  sheet.append(paper, close);
  doc.body.appendChild(sheet);
}

/** The browser's stand-in: records each job and shows it as a page, then reports it printed. */
export class BrowserPrinter implements QRPrinter {
  readonly jobs: PrintJob[] = [];
  readonly printEntity: PrintEntity;

  constructor(doc: Document | undefined = globalThis.document) {
    const jobs = this.jobs;
    this.printEntity = {
      ...ENTITY_DEFAULTS,
      print(elements, ok, fail) {
        const job = jobOf(this, elements);
        jobs.push(job);
        setTimeout(() => {
          try {
            if (doc) showJob(doc, job, jobs.length - 1);
            ok();
          } catch (error) {
            fail(error);
          }
        }, 0);
      },
    };
  }
}

export function browserPrinter(): QRPrinter {
  return new BrowserPrinter();
}

/** Test double: keeps every job; `failure` makes the next prints report it; `held` keeps them pending. */
export class MemoryPrinter implements QRPrinter {
  readonly jobs: PrintJob[] = [];
  failure: unknown = undefined;
  held = false;
  private readonly pending: (() => void)[] = [];
  readonly printEntity: PrintEntity;

  constructor() {
    const take = (job: PrintJob, ok: () => void, fail: (error: unknown) => void) => {
      this.jobs.push(job);
      const failure = this.failure;
      const report = () => (failure === undefined ? ok() : fail(failure));
      if (this.held) this.pending.push(report);
      else report();
    };
    this.printEntity = {
      ...ENTITY_DEFAULTS,
      print(elements, ok, fail) {
        take(jobOf(this, elements), ok, fail);
      },
    };
  }

  /** Reports the held jobs, oldest first. */
  release(): void {
    for (const report of this.pending.splice(0)) report();
  }
}

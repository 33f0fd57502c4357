import { afterEach, expect, test, vi } from 'vitest';
import { BrowserPrinter, MemoryPrinter, type PrintElement } from './printer';

afterEach(() => vi.useRealTimers());

const job: PrintElement[] = [
  { type: 'input_text', text: '标题', width: 500, height: 100, font_size: 3, x_start: 20, y_start: 50 },
  { type: 'line', is_dashed: false, x_start: 0, y_start: 690 },
];

test('the browser stand-in records each job with the settings of its time and reports it printed later', async () => {
  vi.useFakeTimers();
  const printer = new BrowserPrinter(undefined);
  const entity = printer.printEntity;
  expect(entity).toMatchObject({ skipToNextPart: true, printInVertical: true });
  entity.height = 1440;
  entity.skipToNextPart = false;
  const ok = vi.fn();
  entity.print(job, ok, () => undefined);
  expect(ok).not.toHaveBeenCalled();
  entity.height = 1760;
  await vi.runAllTimersAsync();
  expect(ok).toHaveBeenCalledWith();
  expect(printer.jobs).toEqual([
    { elements: job, height: 1440, width: undefined, skipToNextPart: false, printInVertical: true },
  ]);
});

test('the test double reports a failure with its error, or holds its jobs until released', () => {
  const printer = new MemoryPrinter();
  const fail = vi.fn();
  printer.failure = new Error('缺纸');
  printer.printEntity.print(job, () => undefined, fail);
  expect(fail).toHaveBeenCalledWith(new Error('缺纸'));
  printer.failure = undefined;
  printer.held = true;
  const ok = vi.fn();
  printer.printEntity.print(job, ok, fail);
  expect(ok).not.toHaveBeenCalled();
  printer.release();
  expect(ok).toHaveBeenCalledTimes(1);
  expect(printer.jobs).toHaveLength(2);
});

import { expect, test, vi } from 'vitest';
import { MemoryPrinter, printPage, type PrintElement } from './printer';
import { MemoryObjectStorage } from './objectStorage';
import { objectStorageOnFirstPut, printerOnFirstJob } from './onFirstUse';

const line = (y: number): PrintElement => ({ type: 'line', x_start: 0, y_start: y });

test('a job given before the code is in is printed with its settings and elements of that time, once it is', async () => {
  const target = new MemoryPrinter();
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<MemoryPrinter>((done) => (arrive = () => done(target))));
  const printer = printerOnFirstJob(load);
  expect(printer.printEntity).toMatchObject({ skipToNextPart: true, printInVertical: true });
  const printed = vi.fn();
  const elements = [line(10)];
  printPage(printer, { elements, height: 1440 }, printed, () => undefined);
  elements[0]!.y_start = 99;
  printer.printEntity.height = 1760;
  printer.printEntity.print([line(20)], printed, () => undefined);
  expect(printed).not.toHaveBeenCalled();
  arrive();
  await vi.waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
  expect(load).toHaveBeenCalledTimes(1);
  expect(target.jobs).toEqual([
    { elements: [line(10)], height: 1440, width: undefined, skipToNextPart: false, printInVertical: true },
    { elements: [line(20)], height: 1760, width: undefined, skipToNextPart: false, printInVertical: true },
  ]);
});

test('a fetch that fails fails its job with its error, and the next job fetches again', async () => {
  const target = new MemoryPrinter();
  const load = vi
    .fn<() => Promise<MemoryPrinter>>()
    .mockRejectedValueOnce(new Error('网络不可用'))
    .mockResolvedValue(target);
  const printer = printerOnFirstJob(load);
  const told = vi.fn();
  printPage(printer, { elements: [line(1)], height: 100 }, () => undefined, told);
  await vi.waitFor(() => expect(told).toHaveBeenCalledWith('网络不可用'));
  const printed = vi.fn();
  printPage(printer, { elements: [line(2)], height: 100 }, printed, told);
  await vi.waitFor(() => expect(printed).toHaveBeenCalled());
  expect(load).toHaveBeenCalledTimes(2);
  expect(target.jobs.map((job) => job.elements)).toEqual([[line(2)]]);
});

test('a bucket opened before the storage code is in stores its objects through it once it is', async () => {
  const target = new MemoryObjectStorage();
  const load = vi.fn(() => Promise.resolve(target));
  const storage = objectStorageOnFirstPut(load);
  const settings = { accessKeyId: 'k', secretAccessKey: 's', bucket: 'photos', zone: 'sh1' };
  const bucket = storage.openBucket(settings);
  expect(load).not.toHaveBeenCalled();
  const body = new Uint8Array([1, 2]).buffer;
  await expect(bucket.putObject('a/1.jpg', body, 'image/jpeg')).resolves.toEqual({
    url: 'memory://photos/a/1.jpg',
  });
  target.mode = 'fail';
  await expect(bucket.putObject('a/2.jpg', body, 'image/jpeg')).rejects.toThrow('storage unreachable');
  expect(load).toHaveBeenCalledTimes(1);
  expect(target.opened).toEqual([settings, settings]);
  expect([...target.objects.keys()]).toEqual(['a/1.jpg']);
});

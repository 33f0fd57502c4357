import { beforeEach, describe, expect, test, vi } from 'vitest';
import { cameraBarcodeScanner, NO_LIGHT } from './barcodeCamera';

/** How the stand-in reader's next decoding goes: a text read, or a start that fails. */
const reading: { next: { text: string } | { failure: Error } } = { next: { text: '' } };

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromStream(
      stream: MediaStream,
      _video: unknown,
      callback: (
        result: { getText(): string } | undefined,
        error: unknown,
        controls: { stop(): void },
      ) => void,
    ): Promise<{ stop(): void }> {
      const next = reading.next;
      if ('failure' in next) return Promise.reject(next.failure);
      // As the reader does, a scan that stops stops the stream's tracks.
      const controls = { stop: () => stream.getTracks().forEach((track) => track.stop()) };
      queueMicrotask(() => callback({ getText: () => next.text }, undefined, controls));
      return Promise.resolve(controls);
    }
  },
}));

/** A camera of one video track, with or without a light; what was done to the track. */
function camera({ torch = true } = {}) {
  const track = {
    stopped: false,
    constraints: [] as unknown[],
    stop() {
      this.stopped = true;
    },
    getCapabilities: () => ({ torch }),
    async applyConstraints(constraints: unknown) {
      this.constraints.push(constraints);
    },
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const media = { getUserMedia: vi.fn(async () => stream as unknown as MediaStream) };
  const classes = new Set<string>();
  const video = { style: {}, setAttribute: () => undefined, remove: () => undefined, srcObject: null };
  const doc = {
    createElement: () => video,
    body: { appendChild: () => undefined },
    documentElement: {
      classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) },
    },
  } as unknown as Document;
  return { track, media, classes, scanner: cameraBarcodeScanner(media, doc) };
}

beforeEach(() => {
  reading.next = { text: '' };
});

describe('the camera code scanner', () => {
  test('reads a code from the prepared camera with its preview, and releases the camera', async () => {
    reading.next = { text: 'https://t.example.cn/p/A1' };
    const { scanner, track, classes, media } = camera();
    expect(await scanner.prepare()).toEqual({ authorized: true, denied: false });
    const scanned = scanner.scan();
    await scanner.show();
    expect(classes.has('camera-preview')).toBe(true);
    expect(await scanned).toBe('https://t.example.cn/p/A1');
    await scanner.hide();
    await scanner.destroy();
    expect(classes.size).toBe(0);
    expect(track.stopped).toBe(true);
    expect(media.getUserMedia).toHaveBeenCalledTimes(1);
    expect(await scanner.getStatus()).toEqual({ showing: false, scanning: false, previewing: false });
  });

  test('a scan that fails to start keeps the camera and its light until the scanner is released', async () => {
    reading.next = { failure: new Error('视频无法播放') };
    const { scanner, track } = camera();
    await scanner.prepare();
    await expect(scanner.scan()).rejects.toThrow('视频无法播放');
    await scanner.enableLight();
    expect(track.constraints).toEqual([{ advanced: [{ torch: true }] }]);
    await scanner.show();
    expect((await scanner.getStatus()).showing).toBe(true);
    await scanner.hide();
    await scanner.destroy();
    expect(track.stopped).toBe(true);
  });

  test('the light goes through the camera track; a camera without one says so', async () => {
    const lit = camera();
    await lit.scanner.prepare();
    await lit.scanner.enableLight();
    await lit.scanner.disableLight();
    expect(lit.track.constraints).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);

    const dark = camera({ torch: false });
    await dark.scanner.prepare();
    await expect(dark.scanner.enableLight()).rejects.toThrow(NO_LIGHT);
    await dark.scanner.disableLight();
  });

  test.each([
    { name: 'a refused permission', error: Object.assign(new Error('denied'), { name: 'NotAllowedError' }) },
    { name: 'an insecure page', error: Object.assign(new Error('insecure'), { name: 'SecurityError' }) },
  ])('$name is a denied status', async ({ error }) => {
    const { scanner, media } = camera();
    media.getUserMedia.mockRejectedValueOnce(error);
    expect(await scanner.prepare()).toEqual({ authorized: false, denied: true });
  });

  test('a camera that cannot be reached is a failure of prepare', async () => {
    const { scanner, media } = camera();
    media.getUserMedia.mockRejectedValueOnce(
      Object.assign(new Error('没有摄像头'), { name: 'NotFoundError' }),
    );
    await expect(scanner.prepare()).rejects.toThrow('没有摄像头');
  });
});

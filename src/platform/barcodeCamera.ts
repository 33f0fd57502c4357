import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import type { BarcodeScanner, ScanPermission, ScannerStatus } from './barcode';
import { IDLE_STATUS } from './barcodeAbsent';

export const SCAN_CANCELLED = '扫码已取消';
export const NO_LIGHT = '当前摄像头没有闪光灯';

/** The document's mark while the preview shows: the pages above it let the camera's picture through. */
export const PREVIEW_CLASS = 'camera-preview';

const DENIED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The camera code scanner of a browser or web view: the back camera's
 * stream, a video element behind the pages for the preview, decoding by
 * the ZXing reader. Prepare opens the stream (the browser asks for the
 * permission then); the camera is released when a scan ends, and a scan
 * started without prepare also takes its preview away, as the phone's own
 * scan screen would.
 */
export function cameraBarcodeScanner(
  media: Pick<MediaDevices, 'getUserMedia'> = navigator.mediaDevices,
  doc: Document = document,
): BarcodeScanner {
  const reader = new BrowserMultiFormatReader();
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let controls: IScannerControls | undefined;
  let pending: { reject(error: Error): void } | undefined;
  const status: ScannerStatus = { ...IDLE_STATUS };

  async function openStream(): Promise<MediaStream> {
    stream ??= await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    return stream;
  }

  function videoElement(): HTMLVideoElement {
    if (video) return video;
    video = doc.createElement('video');
    video.className = 'camera-scanner-preview';
    video.setAttribute('playsinline', '');
    video.muted = true;
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      display: 'none',
      background: '#000',
    });
    doc.body.appendChild(video);
    return video;
  }

  function stopScan(): void {
    controls?.stop();
    controls = undefined;
    status.scanning = false;
  }

  function release(): void {
    stopScan();
    pending?.reject(new Error(SCAN_CANCELLED));
    pending = undefined;
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
    hidePreview();
    video?.remove();
    video = undefined;
  }

  function hidePreview(): void {
    if (video) video.style.display = 'none';
    doc.documentElement.classList.remove(PREVIEW_CLASS);
    status.showing = status.previewing = false;
  }

  async function torch(on: boolean): Promise<void> {
    const track = stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) {
      if (on) throw new Error(NO_LIGHT);
      return;
    }
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
  }

  return {
    present: true,
    async prepare(): Promise<ScanPermission> {
      try {
        await openStream();
        return { authorized: true, denied: false };
      } catch (error) {
        if (error instanceof Error && DENIED.has(error.name)) return { authorized: false, denied: true };
        throw error;
      }
    },
    async scan(): Promise<string> {
      const oneShot = !stream;
      const source = await openStream();
      const element = videoElement();
      stopScan();
      status.scanning = true;
      let read = false;
      try {
        return await new Promise<string>((resolve, reject) => {
          pending = { reject };
          reader
            .decodeFromStream(source, element, (result, _error, running) => {
              if (!result) return;
              running.stop();
              read = true;
              pending = undefined;
              resolve(result.getText());
            })
            .then((started) => {
              if (pending) controls = started;
              else started.stop();
            }, reject);
        });
      } finally {
        // The reader stops the stream's tracks when it has read a code: the light goes out with them.
        // A scan that failed to start keeps the camera, with its light, until it is released.
        status.scanning = false;
        controls = undefined;
        if (read && stream === source) stream = undefined;
        if (oneShot) release();
      }
    },
    async show(): Promise<void> {
      const element = videoElement();
      if (!element.srcObject && stream) element.srcObject = stream;
      element.style.display = 'block';
      doc.documentElement.classList.add(PREVIEW_CLASS);
      status.showing = status.previewing = true;
    },
    async hide(): Promise<void> {
      hidePreview();
    },
    async destroy(): Promise<void> {
      release();
    },
    async getStatus(): Promise<ScannerStatus> {
      return { ...status };
    },
    enableLight: () => torch(true),
    disableLight: () => torch(false),
  };
}

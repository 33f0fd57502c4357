/** The scan square over the camera's picture, in canvas pixels. */
export interface ScanSquare {
  left: number;
  top: number;
  side: number;
}

/** The square's side is 0.6 of the body's width, centred; its top 0.2 down the page's content area, not the body. */
export function scanSquare(bodyWidth: number, contentHeight: number): ScanSquare {
  const side = 0.6 * bodyWidth;
  return { left: (bodyWidth - side) / 2, top: 0.2 * contentHeight, side };
}

export const OVERLAY_SHADE = 'rgba(0, 0, 0, 0.3)';
export const SCAN_BORDER_PICTURE = 'img/qrscanner/scan-border.png';

/** What the overlay draws with: the canvas's 2D context as far as it is used. */
export interface OverlayPainter<Picture = CanvasImageSource> {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: Picture, x: number, y: number, w: number, h: number): void;
}

export interface OverlaySizes {
  bodyWidth: number;
  bodyHeight: number;
  contentHeight: number;
}

/**
 * Shades the whole canvas, clears the square and, once the border picture
 * has loaded, draws it into the square. The canvas is sized by the caller.
 */
export function drawScanOverlay<Picture>(
  painter: OverlayPainter<Picture>,
  { bodyWidth, bodyHeight, contentHeight }: OverlaySizes,
  loadPicture: (src: string) => Promise<Picture>,
): Promise<void> {
  const { left, top, side } = scanSquare(bodyWidth, contentHeight);
  painter.fillStyle = OVERLAY_SHADE;
  painter.fillRect(0, 0, bodyWidth, bodyHeight);
  painter.clearRect(left, top, side, side);
  // A picture that does not load leaves the square without its border.
  return loadPicture(SCAN_BORDER_PICTURE).then(
    (picture) => painter.drawImage(picture, left, top, side, side),
    () => undefined,
  );
}

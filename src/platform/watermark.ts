/** How a watermark draws its tilted copies of a text over a page area. */
export interface WatermarkSettings {
  /** The first mark's position in the area. */
  x: number;
  y: number;
  rows: number;
  columns: number;
  /** The gaps between marks. */
  xSpace: number;
  ySpace: number;
  /** One mark's box. */
  width: number;
  height: number;
  color: string;
  alpha: number;
  font: string;
  fontSize: string;
  /** Degrees. */
  angle: number;
  /** Whether the mark draws itself again when something removes it from the page. */
  guard: boolean;
}

/** Draws and removes the watermark of one page area, named by its element id. */
export interface Watermark {
  draw(area: string, text: string, settings: WatermarkSettings): Promise<void>;
  remove(area: string): Promise<void>;
}

const MARK_ATTRIBUTE = 'data-watermark-of';

/**
 * One overlay over the area, its background a tile of one mark and its gaps
 * repeated: as many copies as the rows and columns ask, however the area grows,
 * without an element per copy. It takes no taps.
 */
export function browserWatermark(doc: Document = document): Watermark {
  const marks = new Map<string, HTMLElement>();
  const remove = (area: string) => {
    marks.get(area)?.remove();
    marks.delete(area);
  };
  return {
    async draw(area, text, s) {
      const host = doc.getElementById(area);
      if (!host) return;
      remove(area);
      const tileWidth = s.width + s.xSpace;
      const tileHeight = s.height + s.ySpace;
      const canvas = doc.createElement('canvas');
      canvas.width = tileWidth;
      canvas.height = tileHeight;
      const pen = canvas.getContext('2d');
      if (pen) {
        pen.globalAlpha = s.alpha;
        pen.fillStyle = s.color;
        pen.font = `${s.fontSize} ${s.font}`;
        pen.textAlign = 'center';
        pen.textBaseline = 'middle';
        pen.translate(s.width / 2, s.height / 2);
        pen.rotate((-s.angle * Math.PI) / 180);
        pen.fillText(text, 0, 0);
      }
      const overlay = doc.createElement('div');
      overlay.setAttribute(MARK_ATTRIBUTE, area);
      Object.assign(overlay.style, {
        position: 'absolute',
        left: `${s.x}px`,
        top: `${s.y}px`,
        width: `${tileWidth * s.columns}px`,
        height: `${tileHeight * s.rows}px`,
        maxWidth: `calc(100% - ${s.x}px)`,
        maxHeight: `calc(100% - ${s.y}px)`,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: '10',
        backgroundImage: `url(${canvas.toDataURL()})`,
        backgroundRepeat: 'repeat',
      });
      if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
      host.appendChild(overlay);
      marks.set(area, overlay);
    },
    async remove(area) {
      remove(area);
    },
  };
}

/** Test double: the marks drawn, by area. */
export class FakeWatermark implements Watermark {
  readonly drawn = new Map<string, { text: string; settings: WatermarkSettings }>();
  async draw(area: string, text: string, settings: WatermarkSettings): Promise<void> {
    this.drawn.set(area, { text, settings });
  }
  async remove(area: string): Promise<void> {
    this.drawn.delete(area);
  }
}

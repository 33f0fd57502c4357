import { afterFirstScreen } from '@/platform/perf';

/** Which glyph each of Vant's icons draws: a stylesheet the first screens do without. */
export function loadIconGlyphsLater(): void {
  afterFirstScreen(() => {
    import('virtual:vant-icon-glyphs.css').catch(() => undefined);
  });
}

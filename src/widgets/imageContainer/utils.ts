export interface Size {
  width: number;
  height: number;
}

/**
 * The size a tapped picture opens at: landscape fills the page width, portrait
 * or square the page height, the ratio kept; an unloaded picture stays 0 by 0.
 */
export function fitPicture(page: Size, natural: Size): Size {
  let { width: w, height: h } = natural;
  if (w === 0 || h === 0) return { width: w, height: h };
  if (w > h) {
    h = (h * page.width) / w;
    w = page.width;
  }
  if (w <= h) {
    w = (w * page.height) / h;
    h = page.height;
  }
  return { width: w, height: h };
}

export interface Size {
  width: number;
  height: number;
}

/** A picture's natural size, read by loading it once; 0 by 0 when it cannot be loaded. */
export function measurePicture(src: string): Promise<Size> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = src;
  });
}

/** The visible size of the page. */
export function pageSize(): Size {
  const body = globalThis.document?.body;
  return { width: body?.clientWidth || window.innerWidth, height: body?.clientHeight || window.innerHeight };
}

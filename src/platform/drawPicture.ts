// Apart from the photo album, whose code comes with its first save: the phone's camera draws with it too.

/** Draws the picture at its natural size onto the canvas. */
export async function drawPicture(url: string, canvas: HTMLCanvasElement): Promise<void> {
  const image = new Image();
  // Without it a picture from the object store taints the canvas and cannot be read back.
  image.crossOrigin = 'anonymous';
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('图片加载失败'));
    image.src = url;
  });
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法绘制图片');
  context.drawImage(image, 0, 0);
}

import { Camera as CapacitorCamera, CameraDirection } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Camera } from '../camera';
import { drawPicture } from '../drawPicture';
import type { PhotoAlbum } from '../photoAlbum';

/** A picture the plug-in left in the web view's reach, as a data address. */
export async function readWebPath(webPath: string | undefined): Promise<string> {
  if (!webPath) throw new Error('no picture');
  const blob = await (await fetch(webPath)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
}

const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

/** The camera plug-in: shots and album choices, orientation corrected. */
export function capacitorCamera(): Camera {
  return {
    async takePicture({ quality, front, saveToAlbum, targetWidth, targetHeight, fromAlbum }) {
      const size = { targetWidth, targetHeight, correctOrientation: true, quality };
      if (fromAlbum) {
        const { results } = await CapacitorCamera.chooseFromGallery({ ...size, limit: 1 });
        return base64Of(await readWebPath(results[0]?.webPath));
      }
      const shot = await CapacitorCamera.takePhoto({
        ...size,
        saveToGallery: saveToAlbum === true,
        cameraDirection: front ? CameraDirection.Front : CameraDirection.Rear,
      });
      return base64Of(await readWebPath(shot.webPath));
    },
    async pickImages({ max, quality, width, height }) {
      const { results } = await CapacitorCamera.chooseFromGallery({
        allowMultipleSelection: max > 1,
        limit: max,
        quality,
        targetWidth: width,
        targetHeight: height,
        correctOrientation: true,
      });
      return results.slice(0, max).map((result) => ({ read: () => readWebPath(result.webPath) }));
    },
  };
}

/**
 * The official plug-ins write no picture into the photo library itself: the
 * drawing is kept in the app's documents folder, which the phone's gallery
 * and file apps show.
 */
export function capacitorPhotoAlbum(doc: Document = document): PhotoAlbum {
  return {
    async savePicture(url) {
      const canvas = doc.createElement('canvas');
      await drawPicture(url, canvas);
      await Filesystem.writeFile({
        path: `IMG_${Date.now()}.png`,
        data: base64Of(canvas.toDataURL('image/png')),
        directory: Directory.Documents,
      });
    },
  };
}

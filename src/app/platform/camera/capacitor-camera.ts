import { Injectable } from '@angular/core';
import { CameraPort, PictureOptions } from './camera.port';

/** On a phone: the camera plug-in, asked for base64 JPEG; its code is fetched at the first picture. */
@Injectable()
export class CapacitorCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        allowEditing: options.allowEditing,
        width: options.width,
        height: options.height,
        resultType: CameraResultType.Base64,
        source: options.source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.base64String || null;
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
  }
}

/** The plug-in rejects a cancelled capture with a message saying so. */
function isCancel(err: unknown): boolean {
  const message = String((err as { message?: unknown } | null)?.message ?? '');
  return /cancel/i.test(message);
}

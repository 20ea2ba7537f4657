import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { CameraPort, PictureOptions } from './camera.port';

/**
 * In a plain browser: a file input for one picture (the camera where the browser offers one),
 * scaled down to the given bounds and re-encoded as JPEG through a canvas.
 */
@Injectable()
export class BrowserCamera extends CameraPort {
  private readonly document = inject(DOCUMENT);

  async getPicture(options: PictureOptions): Promise<string | null> {
    const file = await this.pickFile(options);
    if (!file) return null;
    if (!file.type.startsWith('image/')) throw new Error('not a picture');
    return jpegBase64(file, options);
  }

  private pickFile(options: PictureOptions): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.document.body.appendChild(input);
      input.click();
    });
  }
}

/** The picture fitted into width x height, as bare base64 JPEG text. */
export async function jpegBase64(
  file: Blob,
  options: Pick<PictureOptions, 'width' | 'height' | 'quality'>,
): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, options.width / bitmap.width, options.height / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: a white ground instead of black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    if (!dataUrl.startsWith('data:image/jpeg;base64,') || !base64) throw new Error('not encoded');
    return base64;
  } finally {
    bitmap.close();
  }
}

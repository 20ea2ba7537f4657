/*
 * Runs the browser camera against a real canvas and a simulated file choice. The first cases draw
 * a PNG of a given size, pass it through jpegBase64 and decode the result again to measure it. The
 * last case drives getPicture through a picked picture, a cancel and a text file, and checks that
 * no file input stays behind.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, jpegBase64 } from './browser-camera';

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgba(0, 120, 200, 0.5)';
  context.fillRect(0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

async function sizeOf(base64: string): Promise<[number, number]> {
  const bitmap = await createImageBitmap(
    await (await fetch('data:image/jpeg;base64,' + base64)).blob(),
  );
  return [bitmap.width, bitmap.height];
}

describe('BrowserCamera', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

  // The scale is the smallest of 1, 500 / width and 500 / height. For 300 x 1200 that is 500 /
  // 1200, giving 125 x 500; 200 x 100 keeps its size because 1 caps the scale.
  it.each([
    [
      [1000, 800],
      [500, 400],
    ],
    [
      [300, 1200],
      [125, 500],
    ],
    [
      [200, 100],
      [200, 100],
    ],
  ])('re-encodes a %j picture as JPEG fitted into 500 x 500: %j', async ([w, h], expected) => {
    const base64 = await jpegBase64(await pngOf(w, h), { width: 500, height: 500, quality: 90 });
    expect(base64.startsWith('/9j/')).toBe(true);
    expect(await sizeOf(base64)).toEqual(expected);
  });

  it('reads the picked file, answers a cancel with null and refuses a file that is no picture', async () => {
    const camera = TestBed.runInInjectionContext(() => new BrowserCamera());
    // Without this stub the input's click would ask the browser for its file chooser.
    const clicks = vi
      .spyOn(HTMLInputElement.prototype, 'click')
      .mockImplementation(() => undefined);
    const options = {
      source: 'camera' as const,
      quality: 90,
      allowEditing: true,
      width: 500,
      height: 500,
    };
    const pick = async (file: File | null) => {
      // Not awaited yet: getPicture adds the input before its first wait, so the input can be
      // found at once, and the promise settles only after the event below.
      const outcome = camera.getPicture(options);
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
      expect(input.accept).toBe('image/*');
      if (file) {
        const list = new DataTransfer();
        list.items.add(file);
        input.files = list.files;
        input.dispatchEvent(new Event('change'));
      } else {
        input.dispatchEvent(new Event('cancel'));
      }
      return outcome;
    };
    const png = new File([await pngOf(40, 20)], 'me.png', { type: 'image/png' });
    expect((await pick(png))?.startsWith('/9j/')).toBe(true);
    expect(await pick(null)).toBeNull();
    await expect(pick(new File(['hello'], 'notes.txt', { type: 'text/plain' }))).rejects.toThrow();
    expect(document.querySelector('input[type=file]')).toBeNull();
    clicks.mockRestore();
  });
});

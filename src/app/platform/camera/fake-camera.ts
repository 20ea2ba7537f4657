import { Injectable } from '@angular/core';
import { CameraPort, PictureOptions } from './camera.port';

/** For tests: answers each request with `next` (text, null for a cancel, or an Error to fail). */
@Injectable()
export class FakeCamera extends CameraPort {
  readonly requests: PictureOptions[] = [];
  next: string | null | Error = 'AAAA';

  async getPicture(options: PictureOptions): Promise<string | null> {
    this.requests.push({ ...options });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

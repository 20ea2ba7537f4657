/*
 * Creates Ionic gestures whose callbacks can, on request, run inside Angular's zone, so that
 * Angular notices the state they change.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { createGesture, type Gesture, type GestureConfig } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class GestureController {
  private readonly zone = inject(NgZone);

  create(opts: GestureConfig, runInsideAngularZone = false): Gesture {
    if (runInsideAngularZone) {
      const callbacks = opts as unknown as Record<string, unknown>;
      for (const key of Object.getOwnPropertyNames(opts)) {
        const fn = callbacks[key];
        if (typeof fn === 'function') {
          // Replaces the callback in the caller's own object, so passing that object again wraps
          // it twice. fn is called without its receiver.
          callbacks[key] = (...props: unknown[]) => this.zone.run(() => fn(...props));
        }
      }
    }
    return createGesture(opts);
  }
}

import { fromEvent } from 'rxjs';

export { ProxyCmp } from '@ionic/angular/common';

/** Exposes each custom event of the element as an observable property of its wrapper. */
export function proxyOutputs(instance: object, el: EventTarget, events: string[]): void {
  for (const eventName of events) {
    (instance as Record<string, unknown>)[eventName] = fromEvent(el, eventName);
  }
}

import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { prefetchOverlay } from '../core/startup/overlay-code';

// the element's code is its own chunk, fetched ahead of the first opening, or at it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
// after the start-up code has run, which may have deferred it to the first screen
queueMicrotask(() => prefetchOverlay(loadElement));

/** Opens modals whose content is an Angular component. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    if (!customElements.get('ion-modal')) await loadElement();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
  }
}

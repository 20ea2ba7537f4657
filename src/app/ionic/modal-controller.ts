import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { prefetchWhenIdle } from './prefetch';

// the element's code is fetched when the page is idle, or when the first one opens
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());

/** Opens modals whose content is an Angular component. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    prefetchWhenIdle(loadElement);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await loadElement();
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

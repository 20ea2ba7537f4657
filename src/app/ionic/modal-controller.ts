import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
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
    void loadElement().catch(() => undefined); // opening one fetches it again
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

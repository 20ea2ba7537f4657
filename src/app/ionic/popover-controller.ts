import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type PopoverOptions } from '@ionic/angular/common';
import { popoverController } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement());

/** Opens popovers whose content is an Angular component. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    void loadElement().catch(() => undefined); // opening one fetches it again
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await loadElement();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'popover',
        customInjector,
      ),
    });
  }
}

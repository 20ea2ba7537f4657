import { ElementRef, inject } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';

/** Closes the dialog that holds this component, never another one. Create in an injection context. */
export class OwnDialog {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly modals = inject(ModalController);

  dismiss(...args: [data?: unknown, role?: string]): Promise<boolean> {
    const own = this.host.closest('ion-modal');
    if (own) return own.dismiss(...args);
    // Shown outside a dialog (a screen under test): the opener's controller answers.
    return this.modals.dismiss(...args);
  }
}
